/**
 * Types the build step that changes what index.html fetches first.
 */
export function splashFirstHtml(html: string, files: string[], fonts: RegExp): string;
