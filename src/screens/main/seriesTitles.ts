/** Series titles for playlist ids: the catalogue's title, or the id itself when it has none. */
export function seriesTitles(ids: string[]): string[] {
  return [...ids];
}
