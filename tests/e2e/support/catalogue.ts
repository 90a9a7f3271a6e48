// The sample catalogue the test build's database is made from (data/catalogue.json).
import { readFileSync } from 'node:fs';

interface Catalogue {
  series: { title: string; playlistId: string }[];
  episodes: Record<string, { videoId: string; title: string }[]>;
}

export const catalogue = JSON.parse(
  readFileSync(new URL('../../../data/catalogue.json', import.meta.url), 'utf8'),
) as Catalogue;

export const seriesTitles = catalogue.series.map((s) => s.title);

/** A series with its episodes in the order its row shows them. */
export function series(n: number) {
  const { title, playlistId } = catalogue.series[n];
  return { title, episodes: catalogue.episodes[playlistId] };
}

/** The episode titles of the series at `index`, in order. */
export const episodeTitles = (index: number) => series(index).episodes.map((e) => e.title);

/** A pattern that matches any of the texts exactly. */
export function anyOf(texts: string[]): RegExp {
  return new RegExp(`^(${texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);
}
