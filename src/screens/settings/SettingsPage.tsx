import { useNavigation } from '../../shared/navigation/navigationContext';
import { useThemeService } from '../../shared/theme/themeContext';
import { FunctionServices } from '../../data/FunctionServices';
import { MethodHelpers } from '../../widgets/MethodHelpers';
import { useNavigationRoutes } from '../navigationRoutes';
import { AboutDialogWidget } from './AboutDialogWidget';
import { CupertinoSwitch } from './CupertinoSwitch';
import { MyMenuItem } from './MyMenuItem';
import type { SettingModel } from './SettingModel';
import { storeAddress } from '../../data/storeAddress';
import './settings.css';

export const shareHeading = 'Дастурини юклаб олинг';
export const copiedText = 'Матн нусхаланди';

/**
 * The settings tab: dark mode, last seen, about the app, rate, ask a question, share. The
 * page observes the ThemeService, so the switch moves when the service notifies (after the
 * choice has been stored).
 */
export function SettingsPage() {
  const themeService = useThemeService();
  const navigation = useNavigation();
  const { stack } = navigation;
  const routes = useNavigationRoutes();

  const shareApp = async () => {
    try {
      const outcome = await FunctionServices.share(
        `${shareHeading}\n${storeAddress('uz')}`,
        shareHeading,
      );
      if (outcome === 'copied') MethodHelpers.showCustomSnackBar(navigation, copiedText);
    } catch {
      // Sharing reports its own failures as outcomes; nothing more to show here.
    }
  };

  const entries: SettingModel[] = [
    {
      title: 'Тунги режим',
      icon: 'crescent_moon.svg',
      trailing: (
        <CupertinoSwitch
          label="Тунги режим"
          value={themeService.isDarkMode}
          onChange={(value) => void themeService.toggleTheme(value)}
        />
      ),
    },
    {
      title: 'Ота-оналар учун',
      icon: 'parents.svg',
      onTap: routes.openParentsCorner,
    },
    {
      title: 'Сўнгги кўрилганлар',
      icon: 'last_seen.svg',
      onTap: routes.openLastSeen,
    },
    {
      title: 'Илова ҳақида',
      icon: 'info.svg',
      onTap: routes.openAppInfo,
    },
    {
      title: 'Иловани баҳолаш',
      icon: 'Star.svg',
      onTap: () => void FunctionServices.openLink(storeAddress('ru')),
    },
    {
      title: 'Савол йўллаш',
      icon: 'question_mark.svg',
      onTap: () => void stack.showDialog(<AboutDialogWidget />, { barrierDismissible: true }),
    },
    {
      title: 'Иловани улашиш',
      icon: 'share.svg',
      onTap: () => void shareApp(),
    },
  ];

  return (
    <div className="settings-page">
      {entries.map((model) => (
        <MyMenuItem key={model.title} model={model} />
      ))}
    </div>
  );
}
