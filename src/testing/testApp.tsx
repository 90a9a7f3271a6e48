// Test helper: renders a page as the root of the real app (theme service, navigation stack).
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MyApp } from '../app/MyApp';
import { ThemeService } from '../shared/theme/ThemeService';
import { ThemeServiceProvider } from '../shared/theme/themeContext';
import type { HistoryPort } from '../platform/browserHistory';
import '../screens/screenTable';

/** A session history that answers `back` with a pop event, as a browser does. */
export function fakeHistory(): HistoryPort {
  let depth = 0;
  const listeners = new Set<(depth: number) => void>();
  return {
    push: (d) => void (depth = d),
    replace: (d) => void (depth = d),
    back: () => {
      depth = Math.max(depth - 1, 0);
      queueMicrotask(() => listeners.forEach((l) => l(depth)));
    },
    currentDepth: () => depth,
    onPop: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}

export function renderInApp(home: ReactNode, service = new ThemeService()) {
  const result = render(
    <ThemeServiceProvider create={() => service}>
      <MyApp home={home} history={fakeHistory()} />
    </ThemeServiceProvider>,
  );
  return { ...result, service };
}
