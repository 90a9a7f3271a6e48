/**
 * Types the list, module pattern and function that blank unused initializers.
 */
export const unusedSqliteParts: { name: string; marker: string }[];
export const sqliteApiModule: RegExp;
export function withoutUnusedSqliteParts(code: string, parse: (code: string) => unknown): string;
