/**
 * The look of the first frame. A tiny script linked from index.html (public/first-theme.js)
 * reads the last choice from this key before anything is drawn; the theme's own store (the
 * preference store, SharedPreferences on Android) can only be read later.
 */
const key = 'didirevorod.firstTheme';
const attribute = 'data-first-theme';

/** Whether the first frame was drawn dark. */
export function firstFrameIsDark(): boolean {
  return (
    typeof document !== 'undefined' && document.documentElement.getAttribute(attribute) === 'dark'
  );
}

/** Keeps the choice for the next start's first frame, and marks the page as now drawn. */
export function rememberFirstTheme(dark: boolean): void {
  try {
    localStorage.setItem(key, dark ? 'dark' : 'light');
  } catch {
    // No storage: the next first frame is light.
  }
  if (typeof document === 'undefined') return;
  if (dark) document.documentElement.setAttribute(attribute, 'dark');
  else document.documentElement.removeAttribute(attribute);
}
