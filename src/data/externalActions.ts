import { openExternalLink } from '../platform/links';
import { shareText, type ShareOutcome } from '../platform/share';

export type { ShareOutcome };

/** The text that reaches the share sheet: `text` whole, preceded by `heading` unless it has it. */
export function shareMessage(text: string, heading: string): string {
  if (heading === '' || text.includes(heading)) return text;
  return `${heading}\n${text}`;
}

/** What the app asks of the world outside it: the share sheet and opening links. */
export const externalActions = {
  /**
   * Opens the system share sheet with a text made of `heading` and `text` (no subject, no
   * files). Where the platform has no share sheet the text is copied instead ('copied').
   */
  async share(text: string, heading: string): Promise<ShareOutcome> {
    return shareText(shareMessage(text, heading));
  },

  /** Opens a link in the app or browser view that can open it; does nothing when none can. */
  async openLink(link: string): Promise<void> {
    await openExternalLink(link);
  },
};
