import { buildSettings } from '../platform/buildSettings';
import { probeInternet, probeTimeLimitMs, type ProbeResult } from '../platform/connectivity';
import { TrustedClock } from './parents/trustedClock';

/** The probe's reasons, as the user reads them (from the app's texts). */
export interface ConnectionReasons {
  badStatus: string;
  socketError: string;
  timeout: string;
  /** Put before the error's own text. */
  unknownPrefix: string;
}

/** The reasons of a probe whose caller does not hear them. */
const unheard: ConnectionReasons = {
  badStatus: '',
  socketError: '',
  timeout: '',
  unknownPrefix: '',
};

/** The reason a probe result stands for, or undefined when the internet is reachable. */
export function reasonOf(result: ProbeResult, reasons: ConnectionReasons): string | undefined {
  switch (result.kind) {
    case 'status':
      return result.status >= 200 && result.status <= 299 ? undefined : reasons.badStatus;
    case 'reachable':
      return undefined;
    case 'socketError':
      return reasons.socketError;
    case 'clientError':
      return result.message;
    case 'timeout':
      return reasons.timeout;
    case 'unknownError':
      return reasons.unknownPrefix + result.message;
  }
}

/** Who wants to hear why the probe failed gives the reasons' texts (in the script shown). */
export type ProbeOptions = { onServerDate?: (serverMs: number) => void } & (
  { onError?: undefined } | { onError: (reason: string) => void; reasons: ConnectionReasons }
);

/**
 * Probes `url` (HEAD, 5 s limit). True when a 2xx answer came; otherwise calls `onError`
 * once with the reason and gives false. An answer whose server clock can be read gives it to
 * `onServerDate`, whatever its status. Never throws, never shows anything by itself.
 */
export async function checkInternetAccess(
  url: string,
  options: ProbeOptions = {},
): Promise<boolean> {
  let result: ProbeResult;
  try {
    result = await probeInternet(url, probeTimeLimitMs);
  } catch (error) {
    result = { kind: 'unknownError', message: String(error) };
  }
  if (result.kind === 'status' && result.serverDate !== undefined) {
    try {
      options.onServerDate?.(result.serverDate);
    } catch {
      // As for onError below.
    }
  }
  const reason = reasonOf(result, options.onError ? options.reasons : unheard);
  if (reason === undefined) return true;
  try {
    options.onError?.(reason);
  } catch {
    // A failing callback must not turn the probe into a throwing one.
  }
  return false;
}

/** The connectivity probe of this build, as screens use it. */
export const internetProbe = {
  /**
   * Probes the internet (HEAD to the probe address, 5 s limit). True on a 2xx answer;
   * otherwise `onError` gets the reason once and the result is false. Never throws.
   * Without a probe address in the build, the device's own online report decides. The
   * answer's server time, where it can be read, goes to the trusted clock.
   */
  hasInternetAccess(options: ProbeOptions = {}): Promise<boolean> {
    return checkInternetAccess(buildSettings.probeUrl, {
      ...options,
      onServerDate: (serverMs) => TrustedClock.instance.observeServerDate(serverMs),
    });
  },
};
