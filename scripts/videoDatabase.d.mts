export type VideoRowValue = string | number | null;
export type ShippedRow = Record<string, VideoRowValue>;

export interface Catalogue {
  series: { title: string; playlistId: string }[];
  episodes: Record<string, { videoId: string; title: string; description?: string }[]>;
}

export const CATALOGUE_PATH: string;
export const VIDEOS_TABLE_SQL: string;
export const VIDEO_COLUMNS: readonly string[];
export const VIDEO_INDEXES_SQL: readonly string[];
export function readCatalogue(path?: string | URL): Catalogue;
export function catalogueProblems(catalogue: unknown): string[];
export function thumbnailAddress(videoId: string): string;
export function catalogueRows(catalogue: Catalogue): ShippedRow[];
export function syntheticRows(catalogue: Catalogue, count: number): ShippedRow[];
export function databaseBytes(rows: readonly ShippedRow[]): Promise<Uint8Array>;
export const PAGE_SIZE: number;
