import { useMemo, type ComponentType } from 'react';
import type { DatabaseEntity } from '../data/DatabaseEntity';
import type { NavigationStack } from '../shared/navigation/NavigationStack';
import { useNavigation } from '../shared/navigation/navigationContext';
import type { EnterFullScreenOptions } from './fullScreen/enterFullScreen';
import type { YoutubePlayerPageProps } from './player/YoutubePlayerPage';

/**
 * The screens the routes open. `screenTable.tsx` provides them when it is loaded, so a screen
 * opens another through these routes without importing its page (and without import cycles).
 */
export interface ScreenTable {
  DashboardPage: ComponentType;
  YoutubePlayerPage: ComponentType<YoutubePlayerPageProps>;
  AllVideosPage: ComponentType<{ title: string; videos: DatabaseEntity[] }>;
  SearchPage: ComponentType<{ videos?: DatabaseEntity[] }>;
  LastSeenPage: ComponentType;
  AppInfoPageWidget: ComponentType;
  enterFullScreen: (options: EnterFullScreenOptions) => Promise<void>;
  openParentsCorner: (stack: NavigationStack) => void;
  coverWithDailyLimit: (stack: NavigationStack, pageKey: number) => void;
}

let screens: ScreenTable | undefined;

export function provideScreens(table: ScreenTable): void {
  screens = table;
}

function table(): ScreenTable {
  if (!screens) throw new Error('the screens are not loaded yet (loadScreens)');
  return screens;
}

/**
 * Loads the code of every screen after the splash (the first frame needs only the splash's
 * own code). Rejects when the network cut the load off; calling again tries again.
 */
export async function loadScreens(): Promise<void> {
  await import('./screenTable');
}

/** Every way one screen opens another, bound to a navigation stack. */
export interface NavigationRoutes {
  /** The dashboard in place of the current page (the splash). Needs `loadScreens` first. */
  showDashboard(): void;
  /** The player page with the episode at `index` of `list`, the episodes after it listed. */
  openEpisode(list: DatabaseEntity[], index: number): void;
  /** The player page with one episode alone (a search result). */
  openVideo(video: DatabaseEntity): void;
  /** Another episode of the same list as a new player page in place of the current one. */
  replaceEpisode(
    video: DatabaseEntity,
    list: DatabaseEntity[],
    index: number,
    showList?: boolean,
  ): void;
  /** The all-episodes page of one series. */
  openSeries(title: string, videos: DatabaseEntity[]): void;
  /** The search page, over `videos` or (without them) over every episode. */
  openSearch(videos?: DatabaseEntity[]): void;
  openLastSeen(): void;
  openAppInfo(): void;
  /** The full-screen player; resolves once it has closed (see `enterFullScreen`). */
  openFullScreen(options: Omit<EnterFullScreenOptions, 'stack'>): Promise<void>;
  /** The parents' page, through the parent gate. */
  openParentsCorner(): void;
  /**
   * Today's watching time is used up: closes what lies above the page `pageKey` (full screen)
   * and covers the app with the limit page, unless it is shown already.
   */
  coverWithDailyLimit(pageKey: number): void;
}

export function routesOn(stack: NavigationStack): NavigationRoutes {
  return {
    showDashboard() {
      const { DashboardPage } = table();
      void stack.pushReplacement(<DashboardPage />);
    },
    openEpisode(list, index) {
      const { YoutubePlayerPage } = table();
      void stack.push(
        <YoutubePlayerPage video={list[index]} videos={list} index={index} showList />,
      );
    },
    openVideo(video) {
      const { YoutubePlayerPage } = table();
      void stack.push(<YoutubePlayerPage video={video} />);
    },
    replaceEpisode(video, list, index, showList) {
      const { YoutubePlayerPage } = table();
      void stack.pushReplacement(
        <YoutubePlayerPage video={video} videos={list} index={index} showList={showList} />,
      );
    },
    openSeries(title, videos) {
      const { AllVideosPage } = table();
      void stack.push(<AllVideosPage title={title} videos={videos} />);
    },
    openSearch(videos) {
      const { SearchPage } = table();
      void stack.push(<SearchPage videos={videos} />);
    },
    openLastSeen() {
      const { LastSeenPage } = table();
      void stack.push(<LastSeenPage />);
    },
    openAppInfo() {
      const { AppInfoPageWidget } = table();
      void stack.push(<AppInfoPageWidget />);
    },
    openFullScreen(options) {
      return table().enterFullScreen({ stack, ...options });
    },
    openParentsCorner() {
      table().openParentsCorner(stack);
    },
    coverWithDailyLimit(pageKey) {
      table().coverWithDailyLimit(stack, pageKey);
    },
  };
}

/** The navigation routes of the stack this view is drawn in. */
export function useNavigationRoutes(): NavigationRoutes {
  const { stack } = useNavigation();
  return useMemo(() => routesOn(stack), [stack]);
}
