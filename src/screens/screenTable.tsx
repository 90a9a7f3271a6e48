import { AllVideosPage } from './allVideos/AllVideosPage';
import { DashboardPage } from './dashboard/DashboardPage';
import { enterFullScreen } from './fullScreen/enterFullScreen';
import { LastSeenPage } from './lastSeen/LastSeenPage';
import { provideScreens } from './navigationRoutes';
import { coverWithDailyLimit } from './parents/coverWithDailyLimit';
import { openParentsCorner } from './parents/openParentsCorner';
import { YoutubePlayerPage } from './player/YoutubePlayerPage';
import { SearchPage } from './search/SearchPage';
import { AppInfoPageWidget } from './settings/AppInfoPageWidget';

// The one module that imports the pages the navigation routes open. It is loaded while the
// splash plays (loadScreens), or imported directly where every screen is needed at once.
provideScreens({
  DashboardPage,
  YoutubePlayerPage,
  AllVideosPage,
  SearchPage,
  LastSeenPage,
  AppInfoPageWidget,
  enterFullScreen,
  openParentsCorner,
  coverWithDailyLimit,
});
