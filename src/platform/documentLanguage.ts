/**
 * The language tag of the page (`<html lang>`), which screen readers, hyphenation and the
 * choice of glyphs follow. Does nothing where there is no document (Node tests, workers).
 */
export function setDocumentLanguage(tag: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = tag;
}
