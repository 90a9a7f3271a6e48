/** Control characters and the marks that turn the direction of the text around them. */
const NOT_PLAIN = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

/**
 * A title as plain text for a message that leaves the app (the share text): every run of
 * white space one ordinary space, control and direction characters removed, no space at
 * either end. The catalogue's titles are cleaned so already; a working copy may still hold
 * rows from an older one.
 */
export function plainTitle(title: string): string {
  return title.replace(/\s+/gu, ' ').replace(NOT_PLAIN, '').replace(/ {2,}/g, ' ').trim();
}
