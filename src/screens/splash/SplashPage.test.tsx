/*
 * Checks the handover from the splash written in index.html to the one React draws. Each test
 * parses the real index.html, moves its static splash into the test document and renders
 * `SplashPage` over it, then looks at whether the static one is still there. The logo's `decode`
 * is mocked where the moment or the failure of decoding matters.
 */
import { act } from '@testing-library/react';
import indexHtml from '../../../index.html?raw';
import { appVersion } from '../../platform/appVersion';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import { SplashPage } from './SplashPage';

/** index.html as the build writes it, with the version in place. */
const builtIndexHtml = indexHtml.replaceAll('%APP_VERSION%', appVersion);

/** Tag, classes, texts and picture of a tree, without the attributes that differ in kind. */
function shape(element: Element): unknown {
  // The two roots differ in their own class names, so those are dropped. Text is taken from leaves
  // only, since a parent's `textContent` would repeat that of its children.
  return {
    tag: element.tagName,
    classes: [...element.classList].filter((c) => c !== 'splash' && c !== 'static-splash'),
    text: element.children.length === 0 ? element.textContent : undefined,
    src: element.getAttribute('src'),
    alt: element.getAttribute('alt'),
    children: [...element.children].map(shape),
  };
}

// The splash starts reading the first tab's rows; these tests have no database.
vi.mock('../../data/mainScreenPreload', () => ({ preloadMainScreenSeries: vi.fn() }));

describe('SplashPage', () => {
  it('takes over the first frame of index.html: the same parts, and the static one is gone', async () => {
    const page = new DOMParser().parseFromString(builtIndexHtml, 'text/html');
    const drawn = page.getElementById('static-splash')!;
    document.body.append(drawn);
    // Taken before rendering, which removes the static splash.
    const staticShape = shape(drawn);

    await renderWithNavigation(<SplashPage onReadyAhead={vi.fn()} onEnd={vi.fn()} />);
    expect(document.getElementById('static-splash')).toBeNull();
    const splash = document.querySelector('.splash')!;
    // At 0 no step class such as `splash__logo--up` has been added yet, so the class lists can
    // match.
    expect(splash.getAttribute('data-counter')).toBe('0');
    expect(shape(splash)).toEqual(staticShape);
  });

  it('keeps the static splash over its own until its logo can be drawn', async () => {
    const page = new DOMParser().parseFromString(builtIndexHtml, 'text/html');
    document.body.append(page.getElementById('static-splash')!);
    let decoded!: () => void;
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(
      () => new Promise<void>((resolve) => (decoded = resolve)),
    );

    await renderWithNavigation(<SplashPage onReadyAhead={vi.fn()} onEnd={vi.fn()} />);
    // Decoding is still pending, so the static splash has to stay; resolving it is what takes it
    // away.
    expect(document.getElementById('static-splash')).not.toBeNull();
    await act(async () => decoded());
    expect(document.getElementById('static-splash')).toBeNull();
  });

  it('takes the static splash away when its logo cannot be decoded', async () => {
    const page = new DOMParser().parseFromString(builtIndexHtml, 'text/html');
    document.body.append(page.getElementById('static-splash')!);
    // A broken picture must not leave the static splash covering the page.
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockRejectedValue(new Error('broken'));

    await renderWithNavigation(<SplashPage onReadyAhead={vi.fn()} onEnd={vi.fn()} />);
    expect(document.getElementById('static-splash')).toBeNull();
  });
});
