/**
 * Sorts a copy, so input order is free; no values give NaN.
 */
export function percentile(values: readonly number[], p: number): number;
export function median(values: readonly number[]): number;
