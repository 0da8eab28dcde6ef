// Typed reading of decoded JSON replies.
//
// A required key that is absent, null or of another JSON type fails the whole parse with a
// FormatError naming the key path ("educationVOList[1].collegeName"); a defaulted key that is
// absent or null takes its default, but a present value of another type still fails.
//
// Integers: JSON.parse turns 2.0 into 2, so a reply cannot tell the two apart once decoded.
// An integer field therefore accepts any JSON number that is a whole number and refuses
// numbers with a fraction (2.5).

/** A decoded JSON object: text keys, any JSON values. */
export type JsonMap = Record<string, unknown>;

/** A reply, or a value inside one, that does not have the shape a model expects. */
export class FormatError extends Error {
  /** Where the fault is, from the object handed to `fromJson`; "" for that object itself. */
  readonly path: string;
  readonly reason: string;

  constructor(path: string, reason: string) {
    super(path ? `${path}: ${reason}` : reason);
    this.name = 'FormatError';
    this.path = path;
    this.reason = reason;
  }

  /** The same fault seen from the enclosing object, where it sits under a key or an index. */
  within(segment: string | number): FormatError {
    const head = typeof segment === 'number' ? `[${segment}]` : segment;
    const tail = this.path === '' || this.path.startsWith('[') ? this.path : `.${this.path}`;
    return new FormatError(head + tail, this.reason);
  }
}

export type FromJson<T> = (json: unknown) => T;

type Kind = 'text' | 'integer' | 'boolean';

const isKind: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  integer: (v) => typeof v === 'number' && Number.isInteger(v),
  boolean: (v) => typeof v === 'boolean',
};

const article: Record<Kind | 'object' | 'list', string> = {
  text: 'a text',
  integer: 'an integer',
  boolean: 'a boolean',
  object: 'an object',
  list: 'a list',
};

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** What a value is, without its content (replies carry phone numbers and e-mail addresses). */
function describe(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  switch (typeof v) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(v) ? 'an integer' : 'a number with a fraction';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof v;
  }
}

function wrongType(path: string, expected: keyof typeof article, got: unknown): FormatError {
  return new FormatError(path, `expected ${article[expected]}, got ${describe(got)}`);
}

/** Runs a nested parse and places its fault under `segment`. */
function nested<T>(segment: string | number, parse: () => T): T {
  try {
    return parse();
  } catch (e) {
    if (e instanceof FormatError) throw e.within(segment);
    throw e;
  }
}

/** A reply whose payload is a text. */
export function readText(json: unknown): string {
  if (typeof json !== 'string') throw wrongType('', 'text', json);
  return json;
}

/** A reply whose payload is a whole number. */
export function readInteger(json: unknown): number {
  if (!isKind.integer(json)) throw wrongType('', 'integer', json);
  return json as number;
}

/** A reply whose payload is an id, sent as a text or a number; read as its text. */
export function readId(json: unknown): string {
  if (typeof json === 'string' || typeof json === 'number') return String(json);
  throw wrongType('', 'text', json);
}

/** Reads a JSON list whose elements are parsed one by one, in the server's order. */
export function readList<T>(json: unknown, fromJson: FromJson<T>): T[] {
  if (!Array.isArray(json)) throw wrongType('', 'list', json);
  return json.map((element, i) => nested(i, () => fromJson(element)));
}

/** Reads the keys of one JSON object; each method checks one key. */
export class JsonReader {
  private readonly map: JsonMap;

  private constructor(map: JsonMap) {
    this.map = map;
  }

  /** Reads `json` as an object; one that is not an object reads as an empty one. */
  static lenient(json: unknown): JsonReader {
    return new JsonReader(isJsonMap(json) ? json : {});
  }

  /** Fails unless `json` is a JSON object. */
  static of(json: unknown): JsonReader {
    if (!isJsonMap(json)) throw wrongType('', 'object', json);
    return new JsonReader(json);
  }

  private required(key: string, kind: Kind): unknown {
    const v = this.map[key];
    if (v === undefined) throw new FormatError(key, 'is missing');
    if (v === null) throw new FormatError(key, 'is null');
    if (!isKind[kind](v)) throw wrongType(key, kind, v);
    return v;
  }

  /** The value, or null when the key is absent or null. */
  private optional(key: string, kind: Kind): unknown {
    const v = this.map[key];
    if (v === undefined || v === null) return null;
    if (!isKind[kind](v)) throw wrongType(key, kind, v);
    return v;
  }

  str(key: string): string {
    return this.required(key, 'text') as string;
  }

  int(key: string): number {
    return this.required(key, 'integer') as number;
  }

  bool(key: string): boolean {
    return this.required(key, 'boolean') as boolean;
  }

  strOr(key: string, fallback: string): string {
    return (this.optional(key, 'text') as string | null) ?? fallback;
  }

  intOr(key: string, fallback: number): number {
    return (this.optional(key, 'integer') as number | null) ?? fallback;
  }

  boolOr(key: string, fallback: boolean): boolean {
    return (this.optional(key, 'boolean') as boolean | null) ?? fallback;
  }

  /**
   * The text, or null when the key is absent, null or of another type. Only for values the app
   * can do without (a contact line, a token it passes on): a wrong type reads as "not sent".
   */
  strIfText(key: string): string | null {
    const v = this.map[key];
    return typeof v === 'string' ? v : null;
  }

  strOrNull(key: string): string | null {
    return this.optional(key, 'text') as string | null;
  }

  intOrNull(key: string): number | null {
    return this.optional(key, 'integer') as number | null;
  }

  boolOrNull(key: string): boolean | null {
    return this.optional(key, 'boolean') as boolean | null;
  }

  /** One of the given values (texts or integers), compared by value. */
  oneOf<T extends string | number>(key: string, values: readonly T[]): T {
    const v = this.map[key];
    if (v === undefined) throw new FormatError(key, 'is missing');
    if (v === null) throw new FormatError(key, 'is null');
    if (!values.includes(v as T)) {
      throw new FormatError(key, `expected one of ${values.map((x) => JSON.stringify(x)).join(', ')}`);
    }
    return v as T;
  }

  /** Any JSON value, kept as received; null when the key is absent. */
  any(key: string): unknown {
    return this.map[key] ?? null;
  }

  /** A nested model that must be there. */
  model<T>(key: string, fromJson: FromJson<T>): T {
    const v = this.map[key];
    if (v === undefined) throw new FormatError(key, 'is missing');
    if (v === null) throw new FormatError(key, 'is null');
    return nested(key, () => fromJson(v));
  }

  /** A nested model, or the fallback when the key is absent or null. */
  modelOr<T>(key: string, fromJson: FromJson<T>, fallback: () => T): T {
    const v = this.map[key];
    if (v === undefined || v === null) return fallback();
    return nested(key, () => fromJson(v));
  }

  /** A list of models in the server's order; empty when the key is absent or null. */
  models<T>(key: string, fromJson: FromJson<T>): T[] {
    const v = this.map[key];
    if (v === undefined || v === null) return [];
    return nested(key, () => readList(v, fromJson));
  }

  /** A list of texts in the server's order; empty when the key is absent or null. */
  strs(key: string): string[] {
    return this.models(key, (element) => {
      if (typeof element !== 'string') throw wrongType('', 'text', element);
      return element;
    });
  }
}

/**
 * Base of every model: lets JSON.stringify encode a model, also one held inside another
 * model's map, as its `toJson` map.
 */
export abstract class JsonModel {
  abstract toJson(): JsonMap;

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * Base of a model whose fields are the keys of `F`, declared once in `F`: the constructor takes
 * them all and assigns them in one step. The subclass adds only `fromJson` and `toJson`.
 */
export function fieldsModel<F extends object>() {
  abstract class FieldsModel extends JsonModel {
    constructor(fields: F) {
      super();
      Object.assign(this, fields);
    }
  }
  return FieldsModel as unknown as abstract new (fields: F) => JsonModel & F;
}
