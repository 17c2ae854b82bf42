// Reading a stored entry that may be damaged: whatever can still be read is kept.
import { isRecord } from '@/records/common';

const tryParse = (text: string): { ok: true; value: unknown } | { ok: false } => {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
};

/**
 * The complete objects of the first JSON array in `text` whose opening follows `after`, read
 * one by one, so a cut-off or damaged tail loses only the records it touches.
 */
export const salvageObjects = (text: string, after = '"value":'): Record<string, unknown>[] => {
  const anchor = text.indexOf(after);
  const open = text.indexOf('[', anchor < 0 ? 0 : anchor + after.length);
  if (open < 0) return [];
  const found: Record<string, unknown>[] = [];
  let depth = 0;
  let inString = false;
  let escaped = false;
  let start = -1;
  for (let i = open + 1; i < text.length; i += 1) {
    const c = text[i];
    if (inString) {
      if (escaped) escaped = false;
      else if (c === '\\') escaped = true;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') inString = true;
    else if (c === '{' || c === '[') {
      if (depth === 0 && c === '{') start = i;
      depth += 1;
    } else if (c === '}' || c === ']') {
      if (depth === 0) break; // the array's own end
      depth -= 1;
      if (depth === 0 && start >= 0) {
        const parsed = tryParse(text.slice(start, i + 1));
        if (parsed.ok && isRecord(parsed.value)) found.push(parsed.value);
        start = -1;
      }
    } else if (depth === 0 && c === ',') {
      start = -1;
    }
  }
  return found;
};

/**
 * The text of the JSON string that follows `"name":` in a damaged outer entry, decoded; a
 * string cut short is decoded up to its last whole escape.
 */
export const salvageStringMember = (text: string, name: string): string | null => {
  const anchor = text.indexOf(`"${name}":"`);
  if (anchor < 0) return null;
  const from = anchor + name.length + 4;
  let end = from;
  let escaped = false;
  for (; end < text.length; end += 1) {
    const c = text[end];
    if (escaped) escaped = false;
    else if (c === '\\') escaped = true;
    else if (c === '"') break;
  }
  const raw = text.slice(from, end);
  // Drop at most one broken escape sequence at the cut.
  for (let cut = 0; cut <= 6 && cut <= raw.length; cut += 1) {
    const parsed = tryParse(`"${raw.slice(0, raw.length - cut)}"`);
    if (parsed.ok) return parsed.value as string;
  }
  return null;
};

export type EntryRead = {
  /** Each slice's stored record, as far as it could be read. */
  slices: Record<string, unknown>;
  /** Raw texts of slices whose own JSON could not be read. */
  damaged: Record<string, string>;
};

/**
 * The slices' JSON texts of the persisted entry (an object of slice name to that slice's record
 * as JSON text); from an entry whose outer text is broken, those of `salvageable` that can be cut
 * out of it.
 */
export const entryTexts = (raw: string, salvageable: readonly string[]): Record<string, string> => {
  const texts: Record<string, string> = {};
  const outer = tryParse(raw);
  if (outer.ok && isRecord(outer.value)) {
    for (const [name, text] of Object.entries(outer.value)) {
      if (typeof text === 'string') texts[name] = text;
      // A member kept as an object rather than as its JSON text is read all the same.
      else if (isRecord(text)) texts[name] = JSON.stringify(text);
    }
    return texts;
  }
  for (const name of salvageable) {
    const text = salvageStringMember(raw, name);
    if (text !== null) texts[name] = text;
  }
  return texts;
};

/** Each slice's record read from its text, or the text kept as damaged. */
export const readTexts = (texts: Readonly<Record<string, string>>): EntryRead => {
  const slices: Record<string, unknown> = {};
  const damaged: Record<string, string> = {};
  for (const [name, text] of Object.entries(texts)) {
    const inner = tryParse(text);
    if (inner.ok) slices[name] = inner.value;
    else damaged[name] = text;
  }
  return { slices, damaged };
};

/** Reads the persisted entry: an object of slice name to that slice's record as JSON text. */
export const readEntry = (raw: string, salvageable: readonly string[]): EntryRead =>
  readTexts(entryTexts(raw, salvageable));

/**
 * The readable records of a stored punch queue's value: a list, or an object of records (as a
 * list once was kept by index), in their order. Null when the value holds no queue at all.
 */
export const queueRecords = (
  value: unknown,
): { records: Record<string, unknown>[]; whole: boolean } | null => {
  const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : null;
  if (!entries) return null;
  const records = entries.filter(isRecord);
  return { records, whole: Array.isArray(value) && records.length === entries.length };
};
