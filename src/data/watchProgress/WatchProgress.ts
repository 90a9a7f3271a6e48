import { partlyWatched, RESUME_END_MARGIN_MS } from '../database/partlyWatched';

/** Where one episode was left, as stored in the working copy. Times are whole milliseconds. */
export interface WatchProgress {
  positionMs: number;
  durationMs: number;
  /** Played to the end at least once. */
  watched: boolean;
  /** When it was saved, in milliseconds since the Unix epoch. */
  updatedTime: number;
}

/** A progress from the worker's [position, duration, watched, updated time]. */
export function watchProgressFromStored(stored: unknown): WatchProgress | undefined {
  if (!Array.isArray(stored) || stored.length < 4) return undefined;
  const [positionMs, durationMs, watched, updatedTime] = stored.map(Number);
  if (![positionMs, durationMs, updatedTime].every(Number.isFinite)) return undefined;
  return { positionMs, durationMs, watched: watched === 1, updatedTime };
}

/**
 * Where playback resumes: the saved position when it is more than 10 s in and more than 15 s
 * before the end; otherwise 0 (from the start).
 */
export function resumePositionOf(progress: WatchProgress | undefined): number {
  if (!progress) return 0;
  const { positionMs, durationMs } = progress;
  return partlyWatched.at(positionMs, durationMs) ? positionMs : 0;
}

/** Partly watched: opening it would resume (the progress bar and the continue row show it). */
export function isPartlyWatched(progress: WatchProgress | undefined): boolean {
  return resumePositionOf(progress) > 0;
}

/**
 * What is stored for a position reached in the player. A video that ended, or that stopped in
 * its last 15 s (the credits), counts as watched and starts from 0 next time.
 */
export function progressToStore(
  positionMs: number,
  durationMs: number,
  ended: boolean,
  now: number,
): WatchProgress {
  const position = Math.max(0, Math.round(positionMs));
  const duration = Math.max(0, Math.round(durationMs));
  const atEnd = ended || position >= duration - RESUME_END_MARGIN_MS;
  return {
    positionMs: atEnd ? 0 : position,
    durationMs: duration,
    watched: atEnd,
    updatedTime: now,
  };
}

/** The part of the episode watched, 0 to 1, for the progress bar. */
export function watchedFraction(progress: WatchProgress): number {
  if (progress.durationMs <= 0) return 0;
  return Math.min(1, Math.max(0, progress.positionMs / progress.durationMs));
}
