import { useId, useRef } from 'react';
import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import { useAppTheme } from '../../shared/theme/themeContext';
import { externalActions } from '../../data/externalActions';
import { buildSettings } from '../../platform/buildSettings';
import { SvgIcon } from '../../widgets/SvgIcon';
import { useDialogFocus } from '../../widgets/useDialogFocus';
import { useInkRipple } from '../../widgets/useInkRipple';
import { useTexts } from '../../shared/texts/useTexts';
import { useNavigationRoutes } from '../navigationRoutes';

function LinkButton({ label, action, icon }: { label: string; action: () => void; icon: string }) {
  const theme = useAppTheme();
  const ink = useInkRipple(10);
  return (
    <button
      type="button"
      className="about-dialog__button"
      data-themed
      style={{ backgroundColor: theme.isDark ? '#181818' : '#FFFFFF' }}
      onClick={action}
      onPointerDown={ink.onPointerDown}
    >
      <span className="about-dialog__icon">{icon !== '' && <SvgIcon src={icon} size={24} />}</span>
      <span
        style={{
          color: theme.bodyMedium.color,
          fontSize: theme.bodyMedium.fontSize,
          fontWeight: theme.bodyMedium.fontWeight,
        }}
      >
        {label}
      </span>
      {ink.layer}
    </button>
  );
}

/**
 * The ask-a-question dialog: the maker's Telegram support bot and web site. A button closes
 * the dialog, then opens its link through the parent gate (an address that cannot be opened
 * does nothing). Tapping outside or going back closes it too.
 */
export function AboutDialogWidget() {
  const theme = useAppTheme();
  const { stack } = useNavigation();
  const routes = useNavigationRoutes();
  const entryKey = useEntryKey();
  const titleId = useId();
  const t = useTexts();
  const boxRef = useRef<HTMLDivElement>(null);
  useDialogFocus(boxRef);

  const button = (label: string, action: () => void, { icon = '' }: { icon?: string } = {}) => (
    <LinkButton label={label} action={action} icon={icon} />
  );
  const closeAndOpen = (link: string) => () => {
    stack.popEntry(entryKey);
    // Without the build setting there is nothing to open, and nothing to ask a parent for.
    if (link.trim() === '') return;
    routes.throughParentGate(() => void externalActions.openLink(link));
  };

  return (
    <div
      ref={boxRef}
      tabIndex={-1}
      className="about-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-themed
      style={{ backgroundColor: theme.isDark ? '#000000' : '#F4F4F4' }}
    >
      <h2 id={titleId} className="about-dialog__title">
        {t.settings.askQuestion}
      </h2>
      {button(t.settings.supportBot, closeAndOpen(buildSettings.supportBotUrl), {
        icon: 'assets/icons/Send.svg',
      })}
      {button(t.settings.website, closeAndOpen(buildSettings.makerSiteUrl), {
        icon: 'assets/icons/web.svg',
      })}
    </div>
  );
}
