// Where the browser tests' build with catalogue updates looks for them, and where the private
// key of its throwaway signing key lies (outside every served folder, never committed).
import { fileURLToPath } from 'node:url';

export const E2E_CATALOGUE_URL = 'https://catalogue.test/updates/';
export const E2E_CATALOGUE_SIGNING_KEY_PATH = fileURLToPath(
  new URL('../node_modules/.cache/didirevorod-e2e/catalogue-signing.pem', import.meta.url),
);
