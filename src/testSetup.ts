import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadTextScript } from './shared/texts/textScript';

afterEach(async () => {
  cleanup();
  // Node-environment tests have no localStorage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
  // Nothing stored: the next test starts in Cyrillic.
  await loadTextScript();
});
