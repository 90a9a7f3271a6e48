/**
 * Starts loading the web fonts that `faces` (CSS font shorthands, such as "700 16px Nunito")
 * need for `text`: the faces whose character ranges `text` touches. A page that shows text
 * in a face that has not loaded draws it in a fallback font first and moves it when the face
 * arrives; loading the faces beforehand spares the page that jump. Failures are left to the
 * page, which then loads the face itself when it draws the text.
 */
export function loadFonts(faces: readonly string[], text: string): void {
  if (typeof document === 'undefined' || !document.fonts?.load) return;
  for (const face of faces) document.fonts.load(face, text).catch(() => {});
}
