// What the benchmarks share: statistics, a static file server, and the table of figures with
// their targets. A missed target makes the benchmark exit non-zero only with --strict, so a
// slow or busy machine never fails a build that runs it.
import { createFileServer, listenOnFreePort } from './file-server.mjs';

export { MIME_TYPES, contentTypeOf } from './mime-types.mjs';
export { median, percentile } from './bench-stats.mjs';

export const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : '–');
export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ratio = (value, base) => (base > 0 ? `${(value / base).toFixed(2)}×` : '–');

/**
 * Serves files on 127.0.0.1 at a free port: `resolve(pathname)` names the file to send for a
 * path, or gives the bytes themselves (`{ bytes, type }`), or undefined for 404. Nothing is
 * kept by the browser. Resolves with the server; `server.url` is its address.
 */
export function serveFiles(resolve, headers = {}) {
  return listenOnFreePort(createFileServer({ resolve, headers: () => headers }));
}

/**
 * The figures of one benchmark with their targets. `figure` prints a line at once; `finish`
 * prints the summary and sets the exit code (non-zero for a missed target only with --strict).
 */
export class Figures {
  constructor(name, argv = process.argv.slice(2)) {
    this.name = name;
    this.strict = argv.includes('--strict');
    this.judged = [];
  }

  heading(text) {
    console.log(`\n${text}`);
  }

  /**
   * One figure: its label, its value as printed, its target as printed and whether it is met
   * (undefined: a figure shown for information, without a target). `note` follows the verdict.
   */
  figure(label, value, target = '', met = undefined, note = '') {
    const verdict = met === undefined ? '' : met ? 'met' : 'MISSED';
    if (met !== undefined) this.judged.push({ label, value, target, met });
    console.log(
      `  ${label.padEnd(52)} ${String(value).padStart(16)}  ${target.padEnd(18)} ${verdict.padEnd(6)} ${note}`.trimEnd(),
    );
  }

  finish() {
    const missed = this.judged.filter((f) => !f.met);
    console.log(
      `\n${this.name}: ${this.judged.length - missed.length} of ${this.judged.length} targets met`,
    );
    for (const f of missed) console.log(`  missed: ${f.label} = ${f.value} (target ${f.target})`);
    if (missed.length > 0 && !this.strict) {
      console.log('  (figures depend on the machine; run with --strict to fail on a miss)');
    }
    process.exitCode = missed.length > 0 && this.strict ? 1 : 0;
  }
}
