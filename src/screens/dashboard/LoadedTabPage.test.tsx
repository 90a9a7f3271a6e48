/*
 * Holds back the mocked `screenTable` module behind a promise, to check that a tab draws nothing
 * before its code has come and draws without delay afterwards.
 */
import { act, render, screen } from '@testing-library/react';

// The other pages' code (with the saved and settings tabs) arrives only when the test lets it.
const code = vi.hoisted(() => {
  // Created through `vi.hoisted` because `vi.mock` is lifted above ordinary declarations. The
  // promise executor runs at once, so `release` is set before it can be called.
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release: () => release() };
});
vi.mock('../screenTable', async () => {
  await code.arrived;
  const { provideScreens } = await import('../navigationRoutes');
  provideScreens({
    SavedPage: () => <p>saved page</p>,
    SettingsPage: () => <p>settings page</p>,
  } as unknown as Parameters<typeof provideScreens>[0]);
  return {};
});

const { LoadedTabPage } = await import('./LoadedTabPage');
const { loadScreens, whenScreensLoaded } = await import('../navigationRoutes');

describe('a dashboard tab that comes with the other pages', () => {
  it('is drawn once their code has come, and at once from then on; work waiting for it runs then', async () => {
    const waiting = vi.fn();
    whenScreensLoaded(waiting);
    const first = render(<LoadedTabPage page="SavedPage" />);
    expect(first.container).toBeEmptyDOMElement();
    expect(waiting).not.toHaveBeenCalled();

    // The release has to come before the await, as the mocked module does not finish loading until
    // then.
    await act(async () => {
      code.release();
      await loadScreens();
    });
    expect(screen.getByText('saved page')).toBeInTheDocument();
    expect(waiting).toHaveBeenCalledTimes(1);
    first.unmount();

    // Nothing is awaited here: the second tab must appear in its very first render.
    render(<LoadedTabPage page="SettingsPage" />);
    expect(screen.getByText('settings page')).toBeInTheDocument();
  });
});
