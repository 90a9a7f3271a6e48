import { sha256Hex } from '../../platform/signatures';
import type { ManifestAnswer } from '../../platform/catalogueHost';
import {
  downloadPublishedAsset,
  PUBLISHED_ASSET_DEADLINES,
  type AssetRequest,
  type DownloadDeadlines,
} from './downloadPublishedAsset';
import { readSignedManifest } from './signedManifest';

/** How long the manifest may take to arrive. */
export const MANIFEST_DEADLINE_MS = 15_000;

/** What the updater needs of the app: the database, the host, the clock, a stored ETag. */
export interface CatalogueUpdateEnvironment {
  /** The folder's address; the manifest is its manifest.json, the assets lie beside it. */
  folderUrl: string;
  publicKey: string;
  database: {
    getCatalogueState(): Promise<{ revision: string | null; version: number }>;
    applyCatalogue(
      bytes: Uint8Array,
      catalogue: { revision: string; version: number },
    ): Promise<{ added: number; updated: number; removed: number; kept: number }>;
  };
  requestManifest(
    url: string,
    etag: string | undefined,
    signal: AbortSignal,
  ): Promise<ManifestAnswer>;
  requestAsset: AssetRequest;
  /** The time expiry is judged against, in ms since the epoch. */
  now(): Promise<number>;
  storedEtag: {
    get(url: string): Promise<string | undefined>;
    set(url: string, etag: string | undefined): Promise<void>;
  };
  /** The working copy took a new catalogue: the screens in view read again. */
  onUpdated(): void;
  deadlines?: DownloadDeadlines;
}

/** How a check ended. */
export type CheckOutcome = 'unchanged' | 'current' | 'updated' | 'refused' | 'failed';

const short = (revision: string) => revision.slice(0, 12);

/** The manifest's address in the folder. */
export function manifestAddress(folderUrl: string): string {
  return new URL('manifest.json', folderUrl.endsWith('/') ? folderUrl : `${folderUrl}/`).href;
}

/** Gives up on `step` after `ms`, cancelling it through the signal it is given. */
async function withDeadline<T>(
  ms: number,
  what: string,
  step: (signal: AbortSignal) => Promise<T>,
) {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`${what} did not arrive within ${ms / 1000} s`));
      abort.abort();
    }, ms);
  });
  late.catch(() => {});
  try {
    return await Promise.race([step(abort.signal), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Looks for a newer signed catalogue on the catalogue host and merges it into the working
 * copy. Every check says one line on the console; any failure leaves the working copy as it
 * was and is tried again at the next check. One check runs at a time.
 */
export class CatalogueUpdater {
  private readonly environment: CatalogueUpdateEnvironment;
  private running: Promise<CheckOutcome> | undefined;

  constructor(environment: CatalogueUpdateEnvironment) {
    this.environment = environment;
  }

  check(): Promise<CheckOutcome> {
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async run(): Promise<CheckOutcome> {
    try {
      const [outcome, line] = await this.steps();
      if (outcome === 'updated' || outcome === 'unchanged' || outcome === 'current') {
        console.info(`Catalogue update: ${line}.`);
      } else {
        console.warn(`Catalogue update not taken: ${line}. Tried again at the next check.`);
      }
      return outcome;
    } catch (error) {
      const why = error instanceof Error ? error.message : String(error);
      console.warn(`Catalogue update failed: ${why}. Tried again at the next check.`);
      return 'failed';
    }
  }

  private async steps(): Promise<[CheckOutcome, string]> {
    const env = this.environment;
    const url = manifestAddress(env.folderUrl);
    const etag = await env.storedEtag.get(url).catch(() => undefined);
    const answer = await withDeadline(MANIFEST_DEADLINE_MS, url, (signal) =>
      env.requestManifest(url, etag, signal),
    );
    if (answer.kind === 'unchanged') return ['unchanged', `${url} is unchanged`];

    // Nothing of the manifest is read before its signature holds.
    let manifest;
    try {
      manifest = await readSignedManifest(answer.text, env.publicKey);
    } catch (error) {
      return ['refused', `${url}: ${error instanceof Error ? error.message : String(error)}`];
    }
    const named = `version ${manifest.version}, revision ${short(manifest.revision)}`;
    // Dealt with for good: the same manifest need not be downloaded again.
    const settled = () => env.storedEtag.set(url, answer.etag).catch(() => {});
    const held = await env.database.getCatalogueState();
    if (manifest.revision === held.revision) {
      await settled();
      return ['current', `the working copy holds ${named} already`];
    }
    if (manifest.version <= held.version) {
      await settled();
      return [
        'refused',
        `${url} names ${named}, not above the working copy's version ${held.version}`,
      ];
    }
    if (manifest.expiresAt <= (await env.now())) {
      return ['refused', `${url} (${named}) expired ${new Date(manifest.expiresAt).toISOString()}`];
    }

    const assetUrl = new URL(manifest.asset, url).href;
    const bytes = await downloadPublishedAsset(
      assetUrl,
      manifest,
      env.requestAsset,
      env.deadlines ?? PUBLISHED_ASSET_DEADLINES,
    );
    if (bytes.length !== manifest.length) {
      return ['refused', `${assetUrl} has ${bytes.length} bytes, not ${manifest.length}`];
    }
    if ((await sha256Hex(bytes)) !== manifest.sha256) {
      return ['refused', `${assetUrl} is not the asset its manifest names (SHA-256 differs)`];
    }
    const start = performance.now();
    let counts;
    try {
      counts = await env.database.applyCatalogue(bytes, {
        revision: manifest.revision,
        version: manifest.version,
      });
    } catch (error) {
      return ['refused', `${assetUrl}: ${error instanceof Error ? error.message : String(error)}`];
    }
    const ms = Math.round(performance.now() - start);
    await settled();
    env.onUpdated();
    return [
      'updated',
      `${named} merged in ${ms} ms: ${counts.added} episodes added, ${counts.updated} changed, ${counts.removed} removed, ${counts.kept} kept for the user's bookmarks and history`,
    ];
  }
}
