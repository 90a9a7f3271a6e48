import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigationHost } from '../shared/navigation/NavigationHost';
import { NavigationStack } from '../shared/navigation/NavigationStack';
import { OverlayLayer } from '../shared/navigation/OverlayLayer';
import type { Navigation } from '../shared/navigation/navigationContext';
import { ThemeServiceProvider } from '../shared/theme/themeContext';
import type { HistoryPort } from '../platform/browserHistory';
import { FakePlayerController } from '../widgets/player/testing/FakePlayerController';
import { FakePlayerView } from '../widgets/player/testing/FakePlayerView';
import { PlayerModuleContext, type PlayerModule } from '../screens/player/playerModule';
import '../screens/screenTable';

/** Episode pages opened in these tests play in memory, not in YouTube's player. */
const fakePlayerModule: PlayerModule = {
  createController: (videoId) => new FakePlayerController(videoId),
  PlayerView: FakePlayerView,
};

/** A session history kept in memory, for views that push and pop pages. */
function memoryHistory(): HistoryPort {
  const entries = [0];
  let index = 0;
  const listeners = new Set<(depth: number) => void>();
  return {
    push(depth) {
      entries.splice(index + 1, entries.length, depth);
      index++;
    },
    replace(depth) {
      entries[index] = depth;
    },
    back() {
      if (index === 0) return;
      index--;
      const depth = entries[index];
      queueMicrotask(() => listeners.forEach((l) => l(depth)));
    },
    currentDepth: () => entries[index],
    onPop(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Renders `ui` as the root page of a real navigation stack, with the theme provider and an
 * in-memory player for the episode pages it opens.
 */
export function renderWithNavigation(ui: ReactNode) {
  const navigation: Navigation = {
    stack: new NavigationStack(ui, memoryHistory()),
    overlay: new OverlayLayer(),
  };
  const result = render(
    <ThemeServiceProvider>
      <PlayerModuleContext.Provider value={fakePlayerModule}>
        <NavigationHost navigation={navigation} />
      </PlayerModuleContext.Provider>
    </ThemeServiceProvider>,
  );
  /** The elements of the pages and dialogs above the root, bottom first. */
  const pushed = () => navigation.stack.getEntries().slice(1);
  return { ...result, stack: navigation.stack, navigation, pushed };
}
