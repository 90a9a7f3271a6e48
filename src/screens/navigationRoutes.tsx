import { useEffect, useMemo, useState, type ComponentType } from 'react';
import type { Episode } from '../data/Episode';
import type { EpisodeList } from '../data/EpisodeList';
import { parentPass } from '../data/parents/parentPass';
import { whenIdleAfterPaint } from '../platform/afterPaint';
import type { NavigationStack } from '../shared/navigation/NavigationStack';
import { useNavigation } from '../shared/navigation/navigationContext';
import type { EnterFullScreenOptions } from './fullScreen/enterFullScreen';
import type { YoutubePlayerPageProps } from './player/youtubePlayerPageProps';

/**
 * The pages the routes open, besides the dashboard, and the dashboard's second and third tabs
 * (not needed for its first frame). `screenTable.tsx` provides them when it is loaded, so a
 * screen opens another through these routes without importing its page (and without import
 * cycles).
 */
export interface ScreenTable {
  SavedPage: ComponentType;
  SettingsPage: ComponentType;
  YoutubePlayerPage: ComponentType<YoutubePlayerPageProps>;
  AllVideosPage: ComponentType<{ title: string; list: EpisodeList }>;
  SearchPage: ComponentType<{ list?: EpisodeList }>;
  LastSeenPage: ComponentType;
  AppInfoPageWidget: ComponentType;
  PrivacyPolicyPage: ComponentType;
  enterFullScreen: (options: EnterFullScreenOptions) => Promise<void>;
  openParentsCorner: (stack: NavigationStack) => void;
  openThroughParentGate: (stack: NavigationStack, action: () => void) => void;
  coverWithDailyLimit: (stack: NavigationStack, pageKey: number) => void;
  coverWithBedtime: (stack: NavigationStack, pageKey: number) => void;
}

let dashboardPage: ComponentType | undefined;
let selectHomeTab: (() => void) | undefined;

/** The dashboard's way to show its first tab; the returned function withdraws it. */
export function provideHomeTab(select: () => void): () => void {
  selectHomeTab = select;
  return () => {
    if (selectHomeTab === select) selectHomeTab = undefined;
  };
}
let screens: ScreenTable | undefined;

export function provideDashboard(page: ComponentType): void {
  dashboardPage = page;
}

/** The dashboard's page, once its code has loaded (`loadDashboard`). */
export function dashboardComponent(): ComponentType | undefined {
  return dashboardPage;
}

const screensListeners = new Set<() => void>();

export function provideScreens(table: ScreenTable): void {
  screens = table;
  for (const listener of [...screensListeners]) listener();
  screensListeners.clear();
}

/**
 * Runs `task` once the other pages' code is here (at once if it is), without asking for it:
 * for work that should not compete with the dashboard's first rows, whose drawing is what
 * fetches that code (`prefetchScreens`). Returns a function that withdraws `task`.
 */
export function whenScreensLoaded(task: () => void): () => void {
  if (screens) {
    task();
    return () => {};
  }
  const listener = () => task();
  screensListeners.add(listener);
  return () => screensListeners.delete(listener);
}

/**
 * Loads the dashboard's code (its three tabs and the main screen's data path) while the splash
 * plays; the first frame needs only the splash's own code. Rejects when the network cut the
 * load off; calling again tries again.
 */
export async function loadDashboard(): Promise<void> {
  await import('./dashboardScreen');
}

let screensLoading: Promise<ScreenTable> | undefined;

/**
 * Loads the code of every other page (player, full screen, search, the parents' corner…).
 * It is not needed for the dashboard's first frame, so it is fetched once that frame is out
 * (`prefetchScreens`), or at once by the first route that needs it. A load cut off by the
 * network is tried again every second until it arrives.
 */
export function loadScreens(): Promise<ScreenTable> {
  if (screens) return Promise.resolve(screens);
  screensLoading ??= new Promise<ScreenTable>((resolve) => {
    const attempt = () => {
      import('./screenTable').then(
        () => resolve(screens!),
        (error: unknown) => {
          console.warn('screens could not be loaded, trying again', error);
          setTimeout(attempt, 1000);
        },
      );
    };
    attempt();
  });
  return screensLoading;
}

/**
 * The pages' table, at once when their code is here; otherwise undefined until it has arrived
 * (the load is asked for), and the component draws again then.
 */
export function useLoadedScreens(): ScreenTable | undefined {
  const [table, setTable] = useState(screens);
  useEffect(() => {
    if (table) return;
    let live = true;
    void loadScreens().then((loaded) => {
      if (live) setTable(loaded);
    });
    return () => {
      live = false;
    };
  }, [table]);
  return table;
}

/** Fetches the other pages' code once the current frame is painted and the page is idle. */
export function prefetchScreens(): () => void {
  if (screens) return () => {};
  return whenIdleAfterPaint(() => void loadScreens());
}

function topKey(stack: NavigationStack): number | undefined {
  return stack.getEntries().at(-1)?.key;
}

/**
 * Runs `open` with the pages at once when their code is here; otherwise when it has arrived,
 * unless the user has moved on from the page the route was opened on in the meantime.
 */
function withScreens(stack: NavigationStack, open: (table: ScreenTable) => void): void {
  if (screens) {
    open(screens);
    return;
  }
  const from = topKey(stack);
  void loadScreens().then((table) => {
    if (topKey(stack) === from) open(table);
  });
}

/** Every way one screen opens another, bound to a navigation stack. */
export interface NavigationRoutes {
  /** The main screen: every page above the dashboard closes, and its first tab shows. */
  showMainScreen(): void;
  /** The player page with the episode at `index` of `list`, the episodes after it listed. */
  openEpisode(list: Episode[], index: number): void;
  /** The player page with one episode alone (a search result). */
  openVideo(video: Episode): void;
  /**
   * Another episode of the same list as a new player page in place of the current one; without
   * a list, the new page lists what follows the episode in its series.
   */
  replaceEpisode(video: Episode, list?: Episode[], index?: number, showList?: boolean): void;
  /** The all-episodes page of one series (read as it scrolls), or of a list in hand. */
  openSeries(title: string, list: EpisodeList): void;
  /** The search page, over one list or (without one) over every episode. */
  openSearch(list?: EpisodeList): void;
  openLastSeen(): void;
  openAppInfo(): void;
  openPrivacyPolicy(): void;
  /** The full-screen player; resolves once it has closed (see `enterFullScreen`). */
  openFullScreen(options: Omit<EnterFullScreenOptions, 'stack'>): Promise<void>;
  /** The parents' page, through the parent gate. */
  openParentsCorner(): void;
  /**
   * A way out of the app (a link, the share sheet): `action` runs once a parent has passed the
   * gate, or at once while the last pass lasts (then still within the tap that asked for it,
   * which the share sheet and new windows need). Back from the gate does nothing.
   */
  throughParentGate(action: () => void): void;
  /**
   * Today's watching time is used up: closes what lies above the page `pageKey` (full screen)
   * and covers the app with the limit page, unless it is shown already.
   */
  coverWithDailyLimit(pageKey: number): void;
  /** Bedtime has come: the same with the bedtime page. */
  coverWithBedtime(pageKey: number): void;
}

export function routesOn(stack: NavigationStack): NavigationRoutes {
  return {
    showMainScreen() {
      while (stack.pop()) {
        // Down to the dashboard, the root.
      }
      selectHomeTab?.();
    },
    openEpisode(list, index) {
      withScreens(stack, ({ YoutubePlayerPage }) => {
        void stack.push(
          <YoutubePlayerPage video={list[index]} videos={list} index={index} showList />,
        );
      });
    },
    openVideo(video) {
      withScreens(stack, ({ YoutubePlayerPage }) => {
        void stack.push(<YoutubePlayerPage video={video} />);
      });
    },
    replaceEpisode(video, list, index, showList) {
      withScreens(stack, ({ YoutubePlayerPage }) => {
        void stack.pushReplacement(
          <YoutubePlayerPage video={video} videos={list} index={index} showList={showList} />,
        );
      });
    },
    openSeries(title, list) {
      withScreens(stack, ({ AllVideosPage }) => {
        void stack.push(<AllVideosPage title={title} list={list} />);
      });
    },
    openSearch(list) {
      withScreens(stack, ({ SearchPage }) => {
        void stack.push(<SearchPage list={list} />);
      });
    },
    openLastSeen() {
      withScreens(stack, ({ LastSeenPage }) => {
        void stack.push(<LastSeenPage />);
      });
    },
    openAppInfo() {
      withScreens(stack, ({ AppInfoPageWidget }) => {
        void stack.push(<AppInfoPageWidget />);
      });
    },
    openPrivacyPolicy() {
      withScreens(stack, ({ PrivacyPolicyPage }) => {
        void stack.push(<PrivacyPolicyPage />);
      });
    },
    openFullScreen(options) {
      if (screens) return screens.enterFullScreen({ stack, ...options });
      return loadScreens().then((table) => table.enterFullScreen({ stack, ...options }));
    },
    openParentsCorner() {
      withScreens(stack, (table) => table.openParentsCorner(stack));
    },
    throughParentGate(action) {
      if (parentPass.isValid()) {
        action();
        return;
      }
      withScreens(stack, (table) => table.openThroughParentGate(stack, action));
    },
    coverWithDailyLimit(pageKey) {
      withScreens(stack, (table) => table.coverWithDailyLimit(stack, pageKey));
    },
    coverWithBedtime(pageKey) {
      withScreens(stack, (table) => table.coverWithBedtime(stack, pageKey));
    },
  };
}

/** The navigation routes of the stack this view is drawn in. */
export function useNavigationRoutes(): NavigationRoutes {
  const { stack } = useNavigation();
  return useMemo(() => routesOn(stack), [stack]);
}
