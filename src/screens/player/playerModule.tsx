import { createContext, useContext, type ComponentType } from 'react';
import { buildSettings, type PlayerControlsMode } from '../../platform/buildSettings';
import { EmbeddedPlayerController } from '../../platform/youtubePlayer/EmbeddedPlayerController';
import { EmbeddedPlayerView } from '../../platform/youtubePlayer/EmbeddedPlayerView';
import type {
  EmbeddedPlayerViewProps,
  PlayerController,
} from '../../platform/youtubePlayer/playerTypes';

/** Where the player page gets its player from: the embedded YouTube player, or a stand-in. */
export interface PlayerModule {
  /** A controller for one video, with the page's settings; the page releases it. */
  createController: (videoId: string) => PlayerController;
  /** The view that shows a controller's video. */
  PlayerView: ComponentType<EmbeddedPlayerViewProps>;
  /**
   * Whose controls the player shows (the build setting VITE_PLAYER_CONTROLS); absent counts as
   * `overlay`, the app's own over the video.
   */
  controls?: PlayerControlsMode;
}

const youtubeControls = buildSettings.playerControls === 'youtube';

export const embeddedPlayerModule: PlayerModule = {
  createController: (videoId) => new EmbeddedPlayerController(videoId, { youtubeControls }),
  PlayerView: EmbeddedPlayerView,
  controls: buildSettings.playerControls,
};

export const PlayerModuleContext = createContext<PlayerModule>(embeddedPlayerModule);

export function usePlayerModule(): PlayerModule {
  return useContext(PlayerModuleContext);
}
