/** A value bound to a "?" parameter. */
export type BoundValue = string | number | null;
