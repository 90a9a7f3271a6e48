/** A decoded JSON value. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
/** A decoded JSON object; keys keep their insertion order. */
export type JsonMap = { [key: string]: JsonValue };

/** A JSON value of another type than the model expects; the whole parse is abandoned. */
export class JsonShapeError extends Error {
  constructor(
    readonly path: string,
    expected: string,
    actual: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonShapeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the fields of one JSON object. A key that is missing or holds null reads as null
 * (absent); a value of another JSON type throws `JsonShapeError`.
 */
export class JsonFields {
  private readonly json: Record<string, unknown>;

  constructor(
    json: unknown,
    private readonly path: string,
  ) {
    if (!isObject(json)) throw new JsonShapeError(path, 'an object', json);
    this.json = json;
  }

  private present(key: string): unknown {
    // Only the object's own keys count: "constructor" and the like are not inherited fields.
    if (!Object.prototype.hasOwnProperty.call(this.json, key)) return undefined;
    return this.json[key];
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  text(key: string): string | null {
    const value = this.present(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new JsonShapeError(this.at(key), 'a string', value);
    return value;
  }

  number(key: string): number | null {
    const value = this.present(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number') throw new JsonShapeError(this.at(key), 'a number', value);
    return value;
  }

  boolean(key: string): boolean | null {
    const value = this.present(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') throw new JsonShapeError(this.at(key), 'a boolean', value);
    return value;
  }

  /** Any JSON value, whatever its type. */
  any(key: string): JsonValue | null {
    const value = this.present(key);
    if (value === undefined || value === null) return null;
    return value as JsonValue;
  }

  record<T>(key: string, read: (json: unknown, path: string) => T): T | null {
    const value = this.present(key);
    if (value === undefined || value === null) return null;
    return read(value, this.at(key));
  }

  list<T>(key: string, read: (json: unknown, path: string) => T): T[] | null {
    const value = this.present(key);
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) throw new JsonShapeError(this.at(key), 'an array', value);
    return value.map((element, i) => read(element, `${this.at(key)}[${i}]`));
  }

  textList(key: string): string[] | null {
    return this.list(key, (element, path) => {
      if (typeof element !== 'string') throw new JsonShapeError(path, 'a string', element);
      return element;
    });
  }
}
