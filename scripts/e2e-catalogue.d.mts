export const E2E_CATALOGUE_URL: string;
export const E2E_CATALOGUE_SIGNING_KEY_PATH: string;
