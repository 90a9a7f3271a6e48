/**
 * The asset download's stall limit as the browser tests set it (a global assigned before the
 * app loads), so that a test of a hung download does not wait the full limit. Absent in the
 * app, where the worker's own limit holds.
 */
export function assetStallLimitOverride(): number | undefined {
  const value = (globalThis as { didirevorodAssetStallLimitMs?: unknown })
    .didirevorodAssetStallLimitMs;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}
