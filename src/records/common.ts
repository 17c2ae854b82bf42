// Checks for the readers of server answers and stored values. A reader looks at an unknown
// value and gives back the typed record or null; it never casts what it has not checked.

/** An id as the server sends it: a number in some answers, a text in others. */
export type ServerId = number | string;

/** A second-level authorization as the server gave it: a text or a number. */
export type AuthorizationId = string | number;

/** A reader of one record: the value when it has the record's shape, otherwise null. */
export type Reader<T> = (value: unknown) => T | null;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Ids arrive as numbers or texts, sometimes padded: both compare by their trimmed text. A missing
 * id matches nothing, not even another missing one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim();
}

export const isString = (value: unknown): value is string => typeof value === 'string';

/** A finite number (NaN and the infinities are no answer anyone meant). */
export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/** A text with at least one character. */
export const isNonEmptyString = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/** The member when it is a text, otherwise null. */
export function readString(record: Record<string, unknown>, key: string): string | null {
  const value = record[key];
  return isString(value) ? value : null;
}

/** The member when it is a finite number, otherwise null. */
export function readNumber(record: Record<string, unknown>, key: string): number | null {
  const value = record[key];
  return isNumber(value) ? value : null;
}

/** The member when it is true or false, otherwise null. */
export function readBoolean(record: Record<string, unknown>, key: string): boolean | null {
  const value = record[key];
  return isBoolean(value) ? value : null;
}

/** An id the server sends as a number or a digit text; the number either way. */
export function readId(record: Record<string, unknown>, key: string): number | null {
  const value = record[key];
  if (isNumber(value)) return value;
  if (isString(value) && /^-?\d+$/.test(value.trim())) return Number(value);
  return null;
}

/**
 * A reader of lists: every element read by `read`. `strict` refuses the whole list when one
 * element does not read (the default keeps the elements that do, dropping the rest).
 */
export function readArrayOf<T>(read: Reader<T>, { strict = false } = {}): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return null;
    const out: T[] = [];
    for (const element of value) {
      const item = read(element);
      if (item === null) {
        if (strict) return null;
        continue;
      }
      out.push(item);
    }
    return out;
  };
}

/** A reader of records whose members are all read by `read`; members that do not read are left out. */
export function readRecordOf<T>(read: Reader<T>): Reader<Record<string, T>> {
  return (value) => {
    if (!isRecord(value)) return null;
    const out: Record<string, T> = {};
    for (const [key, member] of Object.entries(value)) {
      const item = read(member);
      if (item !== null) out[key] = item;
    }
    return out;
  };
}

/** A reader of texts. */
export const readText: Reader<string> = (value) => (isString(value) ? value : null);

/** A reader of finite numbers. */
export const readFiniteNumber: Reader<number> = (value) => (isNumber(value) ? value : null);

/** A reader of records of any members. */
export const readAnyRecord: Reader<Record<string, unknown>> = (value) =>
  isRecord(value) ? value : null;

/** The value read by `read`, or `fallback` when it does not read. */
export function readOr<T>(read: Reader<T>, value: unknown, fallback: T): T {
  const got = read(value);
  return got === null ? fallback : got;
}

/**
 * The optional members of a record: for each key of `readers`, the member read by its reader
 * when present and of the right type. Returns null when a present member has the wrong type,
 * so a caller can refuse the record instead of keeping half of it.
 */
export function readOptionalMembers<T extends Record<string, unknown>>(
  record: Record<string, unknown>,
  readers: { [K in keyof T]: Reader<T[K]> },
): Partial<T> | null {
  const out: Partial<T> = {};
  for (const key of Object.keys(readers) as (keyof T & string)[]) {
    if (!(key in record) || record[key] === undefined) continue;
    const value = readers[key](record[key]);
    if (value === null) return null;
    out[key] = value;
  }
  return out;
}
