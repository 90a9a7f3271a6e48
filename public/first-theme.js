// Runs before the first paint: the dark look, when it was chosen, from the first frame on.
// The app keeps the choice under this key as well (see src/platform/firstTheme.ts).
try {
  if (localStorage.getItem('didirevorod.firstTheme') === 'dark') {
    document.documentElement.setAttribute('data-first-theme', 'dark');
  }
} catch {
  // No storage: the first frame is light.
}
