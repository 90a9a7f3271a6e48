type Env = Record<string, string | boolean | undefined>;
/** Hash sources ('sha256-…') of a page's inline scripts and styles. */
export interface InlineHashes {
  scripts: string[];
  styles: string[];
}
export const youtubeScriptOrigin: string;
export const youtubeFrameOrigin: string;
export const thumbnailOrigin: string;
export function connectOrigins(env: Env): string[];
export function contentSecurityPolicy(
  env: Env,
  options?: { header?: boolean; inline?: InlineHashes },
): string;
export function policyOfHtml(html: string): string | undefined;
export function inlineHashes(html: string): InlineHashes;
