import { buildSettings } from '../platform/buildSettings';

/** The app's page in the store, in the language `hl`, for the US store front. */
export function storeAddress(hl: string): string {
  const query = new URLSearchParams({ id: buildSettings.appId, hl, gl: 'US' });
  return `https://${buildSettings.storeHost}/store/apps/details?${query.toString()}`;
}
