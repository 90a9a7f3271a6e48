import { useNavigation } from '../../shared/navigation/navigationContext';
import { useThemeService } from '../../shared/theme/themeContext';
import { externalActions } from '../../data/externalActions';
import { snackBar } from '../../widgets/SnackBar';
import { useNavigationRoutes } from '../navigationRoutes';
import { AboutDialogWidget } from './AboutDialogWidget';
import { ToggleSwitch } from '../../widgets/ToggleSwitch';
import { SettingsMenuItem } from './SettingsMenuItem';
import type { SettingModel } from './SettingModel';
import { storeAddress } from '../../data/storeAddress';
import { useTexts } from '../../shared/texts/useTexts';
import { useBedtime } from '../../data/hooks/useBedtime';
import { useDailyLimitStatus } from '../../data/hooks/useDailyLimitStatus';
import { SvgIcon } from '../../widgets/SvgIcon';
import { TextScriptChoice } from './TextScriptChoice';
import './settings.css';

/**
 * The settings tab: dark mode, script, parents, last seen, about the app, privacy policy,
 * rate, ask a question, share. Rating and sharing lead out of the app: a parent passes the gate first. The page observes the ThemeService, so the switch moves when the service
 * notifies (after the choice has been stored).
 */
export function SettingsPage() {
  const themeService = useThemeService();
  const navigation = useNavigation();
  const { stack } = navigation;
  const routes = useNavigationRoutes();
  const t = useTexts();
  // The child is told that parents' controls are on, without numbers to read.
  const limitOn = useDailyLimitStatus().limitMinutes !== null;
  const bedtimeOn = useBedtime().settings.on;
  const controlsOn = limitOn || bedtimeOn;

  const shareApp = async () => {
    try {
      const outcome = await externalActions.share(
        `${t.settings.shareHeading}\n${storeAddress('uz')}`,
        t.settings.shareHeading,
      );
      if (outcome === 'copied') snackBar.show(navigation, t.common.textCopied);
    } catch {
      // Sharing reports its own failures as outcomes; nothing more to show here.
    }
  };

  const entries: SettingModel[] = [
    {
      title: t.settings.darkMode,
      icon: 'crescent_moon.svg',
      trailing: (
        <ToggleSwitch
          label={t.settings.darkMode}
          value={themeService.isDarkMode}
          onChange={(value) => void themeService.toggleTheme(value)}
        />
      ),
    },
    {
      title: t.settings.script,
      icon: 'languages.svg',
      trailing: <TextScriptChoice />,
    },
    {
      title: t.settings.parents,
      icon: 'parents.svg',
      onTap: routes.openParentsCorner,
    },
    {
      title: t.settings.lastSeen,
      icon: 'last_seen.svg',
      onTap: routes.openLastSeen,
    },
    {
      title: t.settings.aboutApp,
      icon: 'info.svg',
      onTap: routes.openAppInfo,
    },
    {
      title: t.privacy.title,
      icon: 'privacy.svg',
      onTap: routes.openPrivacyPolicy,
    },
    {
      title: t.settings.rateApp,
      icon: 'Star.svg',
      onTap: () =>
        routes.throughParentGate(() => void externalActions.openLink(storeAddress('ru'))),
    },
    {
      title: t.settings.askQuestion,
      icon: 'question_mark.svg',
      onTap: () => void stack.showDialog(<AboutDialogWidget />, { barrierDismissible: true }),
    },
    {
      title: t.settings.shareApp,
      icon: 'share.svg',
      onTap: () => routes.throughParentGate(() => void shareApp()),
    },
  ];

  return (
    <div className="settings-page">
      {controlsOn && (
        <p className="settings-page__controls" data-themed>
          <SvgIcon src="assets/icons/parents.svg" size={20} color="#2C95F1" />
          <span>{t.controlsShown.settingsNote}</span>
        </p>
      )}
      {entries.map((model) => (
        <SettingsMenuItem key={model.title} model={model} />
      ))}
    </div>
  );
}
