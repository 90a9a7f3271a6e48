import { createContext, useContext, type ComponentType } from 'react';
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
}

export const embeddedPlayerModule: PlayerModule = {
  createController: (videoId) => new EmbeddedPlayerController(videoId),
  PlayerView: EmbeddedPlayerView,
};

export const PlayerModuleContext = createContext<PlayerModule>(embeddedPlayerModule);

export function usePlayerModule(): PlayerModule {
  return useContext(PlayerModuleContext);
}
