// Interface placeholder: the data layer fills this in (through src/platform/share and links).
/** How a share ended: the sheet was used, the text was copied instead, the user cancelled, or neither worked. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

export const FunctionServices = {
  async share(text: string, heading: string): Promise<ShareOutcome> {
    void text;
    void heading;
    return 'unavailable';
  },
  async openLink(link: string): Promise<void> {
    void link;
  },
};
