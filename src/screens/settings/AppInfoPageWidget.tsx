/*
 * Draws the app-info page from the shared theme and texts and keeps no state of its own. Both ways
 * out go through navigation: the title bar's back arrow pops this page's entry off the stack, and
 * the privacy button calls the same route as the privacy entry of the settings tab.
 */
import { appVersion } from '../../platform/appVersion';
import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import { useAppTheme } from '../../shared/theme/themeContext';
import { useTexts } from '../../shared/texts/useTexts';
import { TitleBar } from '../../widgets/TitleBar';
import { useNavigationRoutes } from '../navigationRoutes';

/** The about-the-app page: logo, name, description, version and the privacy policy on one card. */
export function AppInfoPageWidget() {
  const theme = useAppTheme();
  const { stack } = useNavigation();
  // `popEntry` is given this page's own key, so the back arrow names the entry to close instead of
  // relying on what is on top.
  const entryKey = useEntryKey();
  const routes = useNavigationRoutes();
  const t = useTexts();
  return (
    <>
      <TitleBar title={t.settings.aboutApp} onBack={() => stack.popEntry(entryKey)} />
      <main className="app-info">
        <section
          className="app-info__card"
          data-themed
          style={{ backgroundColor: theme.isDark ? '#000000' : '#FFFFFF' }}
        >
          <img
            className="app-info__logo"
            src="assets/images/app_logo.png"
            alt=""
            draggable={false}
          />
          <h2 className="app-info__name">{t.common.appName}</h2>
          <p className="app-info__description">{t.settings.appDescription}</p>
          <p className="app-info__version">{t.settings.appVersion(appVersion)}</p>
          <button type="button" className="app-info__privacy" onClick={routes.openPrivacyPolicy}>
            {t.privacy.title}
          </button>
        </section>
      </main>
    </>
  );
}
