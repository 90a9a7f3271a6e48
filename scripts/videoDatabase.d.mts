export type VideoRowValue = string | number | null;
export type ShippedRow = Record<string, VideoRowValue>;

export interface CatalogueEpisode {
  /** Row id in the shipped database; given for every episode or for none. */
  id?: number;
  videoId: string;
  title: string;
  description?: string;
  /** Thumbnail address (under https://i.ytimg.com/); made from the video id when absent. */
  image?: string;
}

export interface Catalogue {
  series: { title: string; playlistId: string }[];
  episodes: Record<string, CatalogueEpisode[]>;
  /** The highest row id ever given to an episode: new episodes get ids above it. */
  highestEpisodeId?: number;
  /** Raised by one by every catalogue:fetch run that changed the episodes. */
  version?: number;
  /** When catalogue:fetch last read the episodes from the YouTube Data API (ISO time). */
  fetchedAt?: string;
}

export const CATALOGUE_PATH: string;
export const VIDEOS_TABLE_SQL: string;
export const VIDEO_COLUMNS: readonly string[];
export const VIDEO_INDEXES_SQL: readonly string[];
export function readCatalogue(path?: string | URL): Catalogue;
export function catalogueProblems(catalogue: unknown): string[];
export function seriesProblems(catalogue: unknown): string[];
export const THUMBNAIL_HOST: string;
export function thumbnailAddress(videoId: string): string;
export function catalogueRows(catalogue: Catalogue): ShippedRow[];
export function syntheticRows(catalogue: Catalogue, count: number): ShippedRow[];
export const WATCH_POSITIONS_TABLE_SQL: string;
export function fillWatchPositions(db: unknown, rows: readonly ShippedRow[]): void;
export const CATALOGUE_REVISION_TABLE_SQL: string;
export const CATALOGUE_COLUMNS: readonly string[];
export function catalogueRevision(rows: readonly ShippedRow[]): string;
export function revisionFilePath(databasePath: string): string;
export function revisionFileText(revision: string, version?: number): string;
export const TITLE_MAX_LENGTH: number;
export function cleanTitle(title: string): string;
export function titleProblem(title: unknown): string | undefined;
export function databaseBytes(
  rows: readonly ShippedRow[],
  /** `fill` adds to the database (its own tables) before it is written. */
  options?: {
    revision?: string;
    version?: number;
    fetchedAt?: string | null;
    fill?: (db: unknown) => void;
  },
): Promise<Uint8Array>;
export const PAGE_SIZE: number;
