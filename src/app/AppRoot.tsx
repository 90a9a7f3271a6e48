import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { browserHistory, type HistoryPort } from '../platform/browserHistory';
import { exitApp } from '../platform/systemBack';
import { WriteFailureNoticeContext, type WriteFailure } from '../data/hooks/writeFailureNotice';
import { texts } from '../shared/texts/textScript';
import { snackBar } from '../widgets/SnackBar';
import { DatabaseLockNotice } from './DatabaseLockNotice';
import { NavigationHost } from '../shared/navigation/NavigationHost';
import { NavigationStack } from '../shared/navigation/NavigationStack';
import { OverlayLayer } from '../shared/navigation/OverlayLayer';
import type { Navigation } from '../shared/navigation/navigationContext';
import { useAppTheme } from '../shared/theme/themeContext';
import { themeCssVariables } from '../shared/theme/themes';
import { useAppScale } from '../shared/theme/useAppScale';

export const taskTitle = 'Didirevorod';

/** Controls that handle a tap themselves; a tap anywhere else drops the keyboard focus. */
const CONTROLS =
  'input, textarea, select, button, a, label, [contenteditable="true"], [role="button"], [role="switch"], [role="slider"], [role="tab"]';

function dropFocusOutsideControls(event: PointerEvent): void {
  const target = event.target as Element | null;
  if (target?.closest?.(CONTROLS)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

/**
 * The root view: task title, theme mode from the theme flag only, the navigation stack with
 * `home` (the first page) at its root.
 */
export function AppRoot({
  home,
  history = browserHistory,
}: {
  home: ReactNode;
  history?: HistoryPort;
}) {
  const theme = useAppTheme();
  const scale = useAppScale();
  const [navigation] = useState<Navigation>(() => ({
    stack: new NavigationStack(home, history, { onLeaveRoot: exitApp }),
    overlay: new OverlayLayer(),
  }));

  // A write that failed is told in the snack bar, over every page.
  const tellWriteFailure = useCallback(
    (failure: WriteFailure) =>
      snackBar.show(
        navigation,
        typeof failure === 'string' ? failure : texts().episodeActionFailed[failure.episodeAction],
        { isDanger: true },
      ),
    [navigation],
  );

  useEffect(() => {
    document.title = taskTitle;
  }, []);

  useEffect(() => {
    document.addEventListener('pointerdown', dropFocusOutsideControls);
    return () => document.removeEventListener('pointerdown', dropFocusOutsideControls);
  }, []);

  useEffect(() => {
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', theme.appBar.background);
  }, [theme]);

  return (
    <div
      className="app-root"
      data-theme={theme.brightness}
      // A tablet draws the whole app larger; layouts computed in code use its own pixels.
      style={
        {
          ...themeCssVariables(theme),
          '--app-scale': scale,
          zoom: scale === 1 ? undefined : scale,
        } as CSSProperties
      }
    >
      <WriteFailureNoticeContext.Provider value={tellWriteFailure}>
        <NavigationHost navigation={navigation} />
      </WriteFailureNoticeContext.Provider>
      <DatabaseLockNotice />
    </div>
  );
}
