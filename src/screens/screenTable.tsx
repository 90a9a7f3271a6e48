import { AllVideosPage } from './allVideos/AllVideosPage';
import { enterFullScreen } from './fullScreen/enterFullScreen';
import { LastSeenPage } from './lastSeen/LastSeenPage';
import { provideScreens } from './navigationRoutes';
import { coverWithBedtime, coverWithDailyLimit } from './parents/coverWithDailyLimit';
import { openParentsCorner } from './parents/openParentsCorner';
import { openThroughParentGate } from './parents/openThroughParentGate';
import { YoutubePlayerPage } from './player/YoutubePlayerPage';
import { PrivacyPolicyPage } from './privacy/PrivacyPolicyPage';
import { SavedPage } from './saved/SavedPage';
import { SearchPage } from './search/SearchPage';
import { AppInfoPageWidget } from './settings/AppInfoPageWidget';
import { SettingsPage } from './settings/SettingsPage';

// The one module that imports the pages the navigation routes open, besides the dashboard
// (dashboardScreen), and the dashboard's saved and settings tabs. It is fetched once the
// dashboard's first frame is out, or by the first route that needs it (loadScreens), or
// imported directly where every screen is needed at once.
provideScreens({
  SavedPage,
  SettingsPage,
  YoutubePlayerPage,
  AllVideosPage,
  SearchPage,
  LastSeenPage,
  AppInfoPageWidget,
  PrivacyPolicyPage,
  enterFullScreen,
  openParentsCorner,
  openThroughParentGate,
  coverWithDailyLimit,
  coverWithBedtime,
});
