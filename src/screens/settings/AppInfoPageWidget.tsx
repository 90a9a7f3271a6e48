import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import { useAppTheme } from '../../shared/theme/themeContext';
import { TitleBar } from '../../widgets/TitleBar';

export const appInfoTexts = {
  title: 'Илова ҳақида',
  name: 'Didirevorod',
  description: [
    'Болажонлар учун тарихий, исломий зарвилонлар тўплами. Didirevorod',
    'YouTube',
    'саҳифаси орқали эфирга узатилади, фойдаланиш учун интернет керак бўлади',
  ].join(' '),
  version: 'Илова версияси 1.7.9',
} as const;

/** The about-the-app page: logo, name, description and version on one card. */
export function AppInfoPageWidget() {
  const theme = useAppTheme();
  const { stack } = useNavigation();
  const entryKey = useEntryKey();
  return (
    <>
      <TitleBar title={appInfoTexts.title} onBack={() => stack.popEntry(entryKey)} />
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
          <h2 className="app-info__name">{appInfoTexts.name}</h2>
          <p className="app-info__description">{appInfoTexts.description}</p>
          <p className="app-info__version">{appInfoTexts.version}</p>
        </section>
      </main>
    </>
  );
}
