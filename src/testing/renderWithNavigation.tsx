import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRoot } from '../app/AppRoot';
import type { HistoryPort } from '../platform/browserHistory';
import { PlayerModuleContext, type PlayerModule } from '../screens/player/playerModule';
import '../screens/dashboardScreen';
import '../screens/screenTable';
import { useNavigation, type Navigation } from '../shared/navigation/navigationContext';
import { ThemeService } from '../shared/theme/ThemeService';
import { ThemeServiceProvider } from '../shared/theme/themeContext';
import { FakePlayerController } from './FakePlayerController';
import { FakePlayerView } from './FakePlayerView';
import { MemoryHistory } from './memoryHistory';

/** Episode pages opened in these tests play in memory, not in YouTube's player. */
export const fakePlayerModule: PlayerModule = {
  createController: (videoId) => new FakePlayerController(videoId),
  PlayerView: FakePlayerView,
};

export interface RenderWithNavigationOptions {
  /** The app's theme service (default: a new one over the test's preference store). */
  themeService?: ThemeService;
  history?: HistoryPort;
  playerModule?: PlayerModule;
}

function NavigationProbe({
  children,
  onNavigation,
}: {
  children: ReactNode;
  onNavigation: (navigation: Navigation) => void;
}) {
  onNavigation(useNavigation());
  return children;
}

/**
 * Renders `ui` as the root page of the real app root (theme service, navigation stack,
 * overlay layer), with an in-memory session history and player, once the theme service has
 * read the stored flag.
 */
export async function renderWithNavigation(
  ui: ReactNode,
  {
    themeService = new ThemeService(),
    history = new MemoryHistory(),
    playerModule = fakePlayerModule,
  }: RenderWithNavigationOptions = {},
) {
  // The service reads the stored flag as soon as it exists: let that finish before the first
  // render, so that the test's first look already has the theme and nothing changes later.
  await act(async () => {});
  let navigation!: Navigation;
  const result = render(
    <ThemeServiceProvider create={() => themeService}>
      <PlayerModuleContext.Provider value={playerModule}>
        <AppRoot
          home={<NavigationProbe onNavigation={(n) => (navigation = n)}>{ui}</NavigationProbe>}
          history={history}
        />
      </PlayerModuleContext.Provider>
    </ThemeServiceProvider>,
  );
  /** The elements of the pages and dialogs above the root, bottom first. */
  const pushed = () => navigation.stack.getEntries().slice(1);
  return {
    ...result,
    pushed,
    themeService,
    // Read once drawn (inside an act() scope the first render commits when the scope ends).
    get navigation() {
      return navigation;
    },
    get stack() {
      return navigation.stack;
    },
  };
}
