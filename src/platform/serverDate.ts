/** Times before this are no server's current time (a broken or made-up header). */
const earliestServerTime = Date.UTC(2025, 0, 1);

/**
 * The instant an HTTP `Date` header names (RFC 9110's IMF-fixdate, one-second resolution),
 * or undefined when there is none or it cannot be read.
 */
export function parseDateHeader(value: string | null | undefined): number | undefined {
  if (!value) return undefined;
  const ms = Date.parse(value);
  return Number.isFinite(ms) && ms >= earliestServerTime ? ms : undefined;
}

/** The `Date` header of a header map whose names may come in any case (native HTTP). */
export function dateHeaderOf(headers: Record<string, unknown> | undefined): number | undefined {
  if (!headers) return undefined;
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'date' && typeof value === 'string') return parseDateHeader(value);
  }
  return undefined;
}
