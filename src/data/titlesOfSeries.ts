import { seriesCatalogue } from './seriesCatalogue';

/**
 * The title of each playlist id, position for position: the first catalogue entry with
 * exactly that id gives its title; an id that the catalogue lacks stands for itself.
 */
export function titlesOfSeries(ids: readonly string[]): string[] {
  const list = seriesCatalogue.series;
  return ids.map((id) => list.find((entry) => entry.playlistId === id)?.title ?? id);
}
