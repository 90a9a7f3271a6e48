import type { Episode } from './Episode';

/**
 * A list of episodes that a page shows or searches: one series, which the page reads from the
 * database (a page at a time), or a list the page is handed.
 */
export type EpisodeList = { playlistId: string } | { videos: Episode[] };
