import type { ComponentType } from 'react';
import type { NavigationStack } from '../../shared/navigation/NavigationStack';
import type { PlayerControlsMode } from '../../platform/buildSettings';
import { allOrientations, setAllowedOrientations } from '../../platform/orientation';
import { prepareImmersiveFromTap } from '../../platform/systemUi';
import type {
  EmbeddedPlayerViewProps,
  PlayerController,
} from '../../platform/youtubePlayer/playerTypes';
import { YoutubeFullScreenWidget } from './YoutubeFullScreenWidget';

/** The pause around the full-screen page, for the rotation to settle. */
export const fullScreenRotationDelayMs = 200;

export interface EnterFullScreenOptions {
  stack: NavigationStack;
  controller: PlayerController;
  /** Milliseconds: the position the overlay was last drawn with. */
  startPosition: number;
  playerView: ComponentType<EmbeddedPlayerViewProps>;
  /** Whose controls the player shows; the app's overlay by default. */
  controls?: PlayerControlsMode;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Players on their way into (or in) full screen: a second tap must not open a second page. */
const entering = new WeakSet<PlayerController>();

/**
 * The way into full screen from the player page; resolves once the full-screen page has
 * closed and every orientation is allowed again. Call it synchronously from the tap on the
 * full-screen button (a browser grants full screen only then). A further call for the same
 * player while it is in full screen, or on its way there, does nothing.
 */
export async function enterFullScreen({
  stack,
  controller,
  startPosition,
  playerView,
  controls,
}: EnterFullScreenOptions): Promise<void> {
  if (entering.has(controller)) return;
  entering.add(controller);
  controller.pause();
  // In a browser the orientation can be locked only once the document is in full screen.
  void prepareImmersiveFromTap().then(() =>
    setAllowedOrientations(['landscapeRight', 'landscapeLeft']),
  );
  try {
    await delay(fullScreenRotationDelayMs);
    await stack.push(
      <YoutubeFullScreenWidget
        controller={controller}
        startPosition={startPosition}
        playerView={playerView}
        controls={controls}
      />,
    );
  } finally {
    entering.delete(controller);
  }
  await delay(fullScreenRotationDelayMs);
  await setAllowedOrientations(allOrientations);
}
