// Models of the service's answers, declared as field tables.
//
// A model is a table from JSON key to field kind, in the order the keys are read. One reader and
// one writer serve every table, and the model's type is inferred from it: each key becomes an
// optional field named in lower camel case (`last_page` -> `lastPage`; `rule_url` keeps its key).
//
// Reading: a missing or null key leaves its field empty (undefined) and nothing is defaulted,
// except for the conversions that require a value. A value of the wrong kind anywhere fails the
// whole model with a ModelError; no part of a model is ever returned.
import {
  JsonNumber,
  decimalFromTextForm as decimalOf,
  formatDecimal,
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  numberValue,
  textForm as textOf,
  wholeValue,
  type JsonObject,
  type JsonValue,
} from '../utils/json';

/** How one field is read from its JSON value and written back (undefined: key left out). */
export interface FieldKind<T> {
  read(v: JsonValue | undefined): T | undefined;
  write(x: T | undefined): JsonValue | undefined;
}

export interface Model<T> {
  fromJson(obj: JsonObject): T;
  toJson(m: T): JsonObject;
}

/** The type of the model a table declares. */
export type ModelOf<M> = M extends Model<infer T> ? T : never;

// The one naming rule from JSON key to field name, stated for the types and for the reader side
// by side, step for step: up to the first underscore as it stands, then the rest named the same
// way with its first letter in upper case (`last_page` -> `lastPage`, `withdraw_apply_id` ->
// `withdrawApplyId`). The keys in KEPT_KEYS name their fields themselves.
const KEPT_KEYS = ['rule_url'] as const;
type KeptKey = (typeof KEPT_KEYS)[number];
type Camel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<Camel<Tail>>}`
  : S;
type FieldName<K extends string> = K extends KeptKey ? K : Camel<K>;

function camel(s: string): string {
  const cut = s.indexOf('_');
  if (cut < 0) return s;
  const tail = camel(s.slice(cut + 1));
  return s.slice(0, cut) + tail.charAt(0).toUpperCase() + tail.slice(1);
}

function fieldName<K extends string>(key: K): FieldName<K> {
  const kept = (KEPT_KEYS as readonly string[]).includes(key);
  return (kept ? key : camel(key)) as FieldName<K>;
}

type ValueOf<K> = K extends FieldKind<infer T> ? T : never;
// A model's type carries its table (in the types only, no such key is ever set), so that two
// models are never taken for each other because their fields happen to fit: every field is
// optional, and a wallet-log row would otherwise pass for a withdrawal row.
declare const table: unique symbol;
type Shape<F> = { -readonly [K in keyof F & string as FieldName<K>]?: ValueOf<F[K]> } & {
  readonly [table]?: F;
};

/** A failed reading, with the path of the key where it failed (e.g. `data[2].projectId`). */
export class ModelError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path ? `${path}: ${reason}` : reason);
    this.name = 'ModelError';
  }
}

// Runs one step of a reading; a failure below gets the step's place put in front of its path.
function at<T>(place: string, step: () => T): T {
  try {
    return step();
  } catch (e) {
    if (e instanceof ModelError) {
      const path = e.path === '' || e.path.startsWith('[') ? place + e.path : `${place}.${e.path}`;
      throw new ModelError(path, e.reason);
    }
    throw new ModelError(place, e instanceof Error ? e.message : String(e));
  }
}

function wrongKind(expected: string): never {
  throw new ModelError('', `expected ${expected}`);
}

// integer, text, flag: missing or null is an empty field, written back as null.
function plain<T>(
  expected: string,
  accept: (v: JsonValue) => T | undefined,
  write: (x: T) => JsonValue,
): FieldKind<T> {
  return {
    read: (v) => (v === undefined || v === null ? undefined : (accept(v) ?? wrongKind(expected))),
    write: (x) => (x === undefined ? null : write(x)),
  };
}

export const integer = plain<number>(
  'an integer',
  (v) => (isJsonInteger(v) ? numberValue(v) : undefined), // unsafe integers throw (no rounding)
  (x) => new JsonNumber(String(x)),
);

/** A JSON number in any notation (12, 2.0, 1.5) as its value. */
export const number = plain<number>(
  'a number',
  (v) => (isJsonNumber(v) ? numberValue(v) : undefined), // unsafe integers throw (no rounding)
  (x) => new JsonNumber(String(x)),
);

/**
 * A JSON number equal to a whole number, however it is written (1, 1.0, 1e0), as that number;
 * a fraction fails. The service's `code` compares this way: 1.0 is 1, the text "1" is not.
 */
export const wholeNumber = plain<number>(
  'a whole number',
  (v) => wholeValue(v),
  (x) => new JsonNumber(String(x)),
);

export const text = plain<string>(
  'a string',
  (v) => (typeof v === 'string' ? v : undefined),
  (x) => x,
);

export const flag = plain<boolean>(
  'true or false',
  (v) => (typeof v === 'boolean' ? v : undefined),
  (x) => x,
);

/** A double read from the value's text form; missing, null or not a decimal fails. */
export const decimalFromTextForm: FieldKind<number> = {
  read: (v) => decimalOf(v),
  write: (x) => (x === undefined ? null : new JsonNumber(formatDecimal(x))),
};

/** Any value held as its text form; missing or null is the word null. */
export const textForm: FieldKind<string> = {
  read: (v) => textOf(v),
  write: (x) => (x === undefined ? null : x),
};

/** Any value but null held as its text form (a number as its digits); missing or null is empty. */
export const anyText = plain<string>(
  'a value',
  (v) => textOf(v),
  (x) => x,
);

/**
 * A JSON array of strings; missing or null fails. An item that is not a string fails the
 * whole model at once, rather than surfacing later where the item is used as a text.
 */
export const textList: FieldKind<string[]> = {
  read: (v) => {
    if (!Array.isArray(v)) return wrongKind('an array of strings');
    return v.map((item, i) =>
      at(`[${i}]`, () => (typeof item === 'string' ? item : wrongKind('a string'))),
    );
  },
  write: (x) => (x === undefined ? null : [...x]),
};

/**
 * A field of an answer that is judged rather than trusted: a value of the wrong kind reads as
 * an empty field instead of failing the model (an order answer whose `code` is the text "1" is
 * simply not a made order).
 */
export function lenient<T>(kind: FieldKind<T>): FieldKind<T> {
  return {
    read: (v) => {
      try {
        return kind.read(v);
      } catch {
        return undefined;
      }
    },
    write: (x) => kind.write(x),
  };
}

/** A nested object read as model M; read only when present and not null, left out when empty. */
export function object<T>(m: Model<T>): FieldKind<T> {
  return {
    read: (v) => (v === undefined || v === null ? undefined : m.fromJson(v as JsonObject)),
    write: (x) => (x === undefined ? undefined : m.toJson(x)),
  };
}

/** An array of objects, each read as model M; read only when present and not null. */
export function list<T>(m: Model<T>): FieldKind<T[]> {
  return {
    read: (v) => {
      if (v === undefined || v === null) return undefined;
      if (!Array.isArray(v)) return wrongKind('an array');
      return v.map((item, i) => at(`[${i}]`, () => m.fromJson(item as JsonObject)));
    },
    write: (x) => (x === undefined ? undefined : x.map((item) => m.toJson(item))),
  };
}

/** Declares a model by its table of JSON keys (in reading order) and field kinds. */
export function model<F extends Record<string, FieldKind<unknown>>>(table: F): Model<Shape<F>> {
  const fields = Object.entries(table).map(([key, kind]) => ({ key, name: fieldName(key), kind }));
  return {
    fromJson(obj) {
      if (!isJsonObject(obj)) wrongKind('an object');
      const m: Record<string, unknown> = {};
      for (const { key, name, kind } of fields) {
        const value = at(key, () =>
          kind.read(Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined),
        );
        if (value !== undefined) m[name] = value;
      }
      return m as Shape<F>;
    },
    toJson(m) {
      const out: JsonObject = {};
      const held = m as Record<string, unknown>;
      for (const { key, name, kind } of fields) {
        const value = kind.write(held[name]);
        if (value !== undefined) out[key] = value;
      }
      return out;
    },
  };
}

/**
 * The page object of a paged list: `current_page`, `data` (this page's rows), `last_page`,
 * `per_page`, `total`. The wallet log and the withdrawal history send the counts first
 * (`total`, `per_page`, `current_page`, `last_page`, then `data`) and are read in that order.
 */
export function page<T>(rows: Model<T>, order: 'rows second' | 'counts first' = 'rows second') {
  return order === 'counts first'
    ? model({
        total: integer,
        per_page: integer,
        current_page: integer,
        last_page: integer,
        data: list(rows),
      })
    : model({
        current_page: integer,
        data: list(rows),
        last_page: integer,
        per_page: integer,
        total: integer,
      });
}
