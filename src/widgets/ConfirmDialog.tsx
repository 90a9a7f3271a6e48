import type { Navigation } from '../shared/navigation/navigationContext';
import { useId, useRef } from 'react';
import { useEntryKey, useNavigation } from '../shared/navigation/navigationContext';
import { useTexts } from '../shared/texts/useTexts';
import { useAppTheme } from '../shared/theme/themeContext';
import { MainButtonWidget } from './MainButtonWidget';
import { useDialogFocus } from './useDialogFocus';
import './confirmDialog.css';

/** Each button is half the screen width less 37. */
const BUTTON_WIDTH = 'calc(var(--app-width) / 2 - 37px)';

/**
 * The confirmation dialog that guards the clearing of the history. Cancel (and back)
 * closes it; confirm only calls `onConfirm`, which closes it when it has done its work.
 */
export function ConfirmDialog({ onConfirm }: { onConfirm: () => void }) {
  const theme = useAppTheme();
  const t = useTexts().lastSeen;
  const { stack } = useNavigation();
  const entryKey = useEntryKey();
  const questionId = useId();
  const boxRef = useRef<HTMLDivElement>(null);
  useDialogFocus(boxRef);

  const dark = theme.isDark;
  return (
    <div
      ref={boxRef}
      tabIndex={-1}
      className="confirm-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={questionId}
      data-themed
      style={{ backgroundColor: dark ? '#000000' : '#FFFFFF' }}
    >
      <p
        id={questionId}
        className="confirm-dialog__question"
        style={{
          color: theme.bodyMedium.color,
          fontSize: theme.bodyMedium.fontSize,
          fontWeight: theme.bodyMedium.fontWeight,
        }}
      >
        {t.clearQuestion}
      </p>
      <div className="confirm-dialog__buttons">
        <MainButtonWidget
          text={t.cancel}
          height={50}
          width={BUTTON_WIDTH}
          color={dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)'}
          textStyle={{ fontSize: 16, color: dark ? '#FFFFFF' : '#000000' }}
          onTap={() => stack.popEntry(entryKey)}
        />
        <MainButtonWidget
          text={t.confirmClear}
          height={50}
          width={BUTTON_WIDTH}
          onTap={onConfirm}
        />
      </div>
    </div>
  );
}

/** The confirmation dialog as screens open it. */
export const confirmDialog = {
  /**
   * Opens the dialog; returns at once. Cancel and back close it; confirm calls `onConfirm`,
   * which must close the dialog itself.
   */
  open(navigation: Navigation, onConfirm: () => void): void {
    void navigation.stack.showDialog(<ConfirmDialog onConfirm={onConfirm} />, {
      barrierDismissible: false,
    });
  },
};
