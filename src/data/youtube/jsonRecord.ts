import { JsonFields, type JsonMap, type JsonValue } from './jsonFields';

/*
 * Read-only records of a JSON response, each made from one table of its fields.
 *
 * Reading (`fromJson`): a missing key and a key holding null both leave the field null
 * (absent); a value of the wrong JSON type throws `JsonShapeError` and no record is returned.
 * Numbers are kept as JSON.parse gives them.
 *
 * Writing (`toJson`): keys in the table's order; scalar fields always, as null when absent;
 * nested records and record lists only when present; a text list always.
 */

/** A record made by `jsonRecord`. */
export interface JsonRecord {
  toJson(): JsonMap;
}

/** A record type made by `jsonRecord`: its constructor and its reader. */
export interface JsonRecordClass<R extends JsonRecord> {
  new (fields?: FieldsOf<R>): R;
  /** Reads the record from decoded JSON; `path` names it in a `JsonShapeError`. */
  fromJson(json: unknown, path?: string): R;
}

type JsonKey = { readonly key?: string };

/** One field of a record: the JSON it holds, and its JSON key when that is not its name. */
export type Field =
  | ({ readonly kind: 'text' | 'number' | 'boolean' | 'any' | 'textList' } & JsonKey)
  | ({ readonly kind: 'record' | 'list'; readonly of: JsonRecordClass<JsonRecord> } & JsonKey);

export const text = (key?: string) => ({ kind: 'text', key }) as const;
export const number = (key?: string) => ({ kind: 'number', key }) as const;
export const boolean = (key?: string) => ({ kind: 'boolean', key }) as const;
/** Any JSON value, kept as sent (a copy of it). */
export const anyJson = (key?: string) => ({ kind: 'any', key }) as const;
/** A list of texts that is never absent: missing or null reads as an empty list. */
export const textList = (key?: string) => ({ kind: 'textList', key }) as const;
export const record = <R extends JsonRecord>(of: JsonRecordClass<R>, key?: string) =>
  ({ kind: 'record', of, key }) as const;
export const list = <R extends JsonRecord>(of: JsonRecordClass<R>, key?: string) =>
  ({ kind: 'list', of, key }) as const;

type ValueOf<F> = F extends { kind: 'text' }
  ? string | null
  : F extends { kind: 'number' }
    ? number | null
    : F extends { kind: 'boolean' }
      ? boolean | null
      : F extends { kind: 'any' }
        ? JsonValue | null
        : F extends { kind: 'textList' }
          ? readonly string[]
          : F extends { kind: 'record'; of: JsonRecordClass<infer R> }
            ? R | null
            : F extends { kind: 'list'; of: JsonRecordClass<infer R> }
              ? readonly R[] | null
              : never;

/** The fields of a record made from `table`. */
export type RecordOf<T> = { readonly [K in keyof T]: ValueOf<T[K]> } & JsonRecord;

/** What a record's constructor takes: any of its fields; the others are absent. */
export type FieldsOf<R> = { readonly [K in keyof R as K extends 'toJson' ? never : K]?: R[K] };

function copy(value: JsonValue | null): JsonValue | null {
  return value === null ? null : (structuredClone(value) as JsonValue);
}

function initial(field: Field, value: unknown): unknown {
  switch (field.kind) {
    case 'any':
      return copy((value ?? null) as JsonValue | null);
    case 'textList':
      return [...((value ?? []) as readonly string[])];
    case 'list':
      return value ? [...(value as readonly JsonRecord[])] : null;
    default:
      return value ?? null;
  }
}

function read(fields: JsonFields, field: Field, key: string): unknown {
  switch (field.kind) {
    case 'text':
      return fields.text(key);
    case 'number':
      return fields.number(key);
    case 'boolean':
      return fields.boolean(key);
    case 'any':
      return fields.any(key);
    case 'textList':
      return fields.textList(key) ?? [];
    case 'record':
      return fields.record(key, field.of.fromJson);
    case 'list':
      return fields.list(key, field.of.fromJson);
  }
}

function write(json: JsonMap, field: Field, key: string, value: unknown): void {
  switch (field.kind) {
    case 'any':
      json[key] = copy(value as JsonValue | null);
      return;
    case 'textList':
      json[key] = [...(value as readonly string[])];
      return;
    case 'record':
      if (value !== null) json[key] = (value as JsonRecord).toJson();
      return;
    case 'list':
      if (value !== null) json[key] = (value as readonly JsonRecord[]).map((r) => r.toJson());
      return;
    default:
      json[key] = value as JsonValue;
  }
}

/**
 * A record type named `name` whose fields are the entries of `table`, in order; `path` names a
 * record read on its own in a `JsonShapeError`. Each call makes a type of its own.
 */
export function jsonRecord<T extends Record<string, Field>>(
  name: string,
  table: T,
  path: string,
): JsonRecordClass<RecordOf<T>> {
  const fields = Object.entries(table).map(([field, rule]) => ({
    field,
    rule,
    key: rule.key ?? field,
  }));

  class Made implements JsonRecord {
    constructor(given: Record<string, unknown> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const { field, rule } of fields) self[field] = initial(rule, given[field]);
    }

    static fromJson(json: unknown, at = path): Made {
      const reader = new JsonFields(json, at);
      const values: Record<string, unknown> = {};
      for (const { field, rule, key } of fields) values[field] = read(reader, rule, key);
      return new Made(values);
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const json: JsonMap = {};
      for (const { field, rule, key } of fields) write(json, rule, key, self[field]);
      return json;
    }
  }
  Object.defineProperty(Made, 'name', { value: name });
  return Made as unknown as JsonRecordClass<RecordOf<T>>;
}
