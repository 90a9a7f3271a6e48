/**
 * The user's actions on episodes whose failed write is told to the user. The hooks name the
 * action; the app root tells it in the script the app is shown in.
 */
export type EpisodeActionFailure = 'bookmark' | 'history' | 'clearHistory';

export const episodeActionFailures = {
  bookmark: { episodeAction: 'bookmark' },
  history: { episodeAction: 'history' },
  clearHistory: { episodeAction: 'clearHistory' },
} as const satisfies Record<EpisodeActionFailure, { episodeAction: EpisodeActionFailure }>;
