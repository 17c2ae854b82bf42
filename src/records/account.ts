// The account's records: the terms still to accept (the `terms` slice) and the privacy policy.
import { isNumber, isRecord, isString, type Reader } from './common';

/** A version of the terms: its id, sent back on acceptance, and its HTML text. */
export interface TermsRecord {
  ID: number | string;
  Text: string;
  [member: string]: unknown;
}

const isTermsId = (v: unknown): v is number | string => isNumber(v) || (isString(v) && v !== '');

/** A terms record with an id and a text; anything else is none. */
export const readTerms: Reader<TermsRecord> = (v) => {
  if (!isRecord(v) || !isTermsId(v.ID) || !isString(v.Text)) return null;
  return { ...v, ID: v.ID, Text: v.Text };
};

/** The restore check of the `terms` slice: null (nothing to accept) or a readable record. */
export const isStoredTerms = (v: unknown): boolean => v === null || readTerms(v) !== null;

/** The `data` of the terms answer: the terms to accept, or null when there are none. */
export interface TermsAnswer {
  terms: TermsRecord | null;
}

/**
 * Reads the terms answer's `data`. No `TermsAndConditions` (or null) means nothing to accept; a
 * member that is not a readable record refuses the whole answer.
 */
export const readTermsAnswer: Reader<TermsAnswer> = (data) => {
  if (data === undefined || data === null) return { terms: null };
  if (!isRecord(data)) return null;
  const held = data.TermsAndConditions;
  if (held === undefined || held === null) return { terms: null };
  const terms = readTerms(held);
  return terms ? { terms } : null;
};

/** The privacy policy answer: its `Policy` text, at the top of the body. */
export const readPolicyAnswer: Reader<string> = (body) =>
  isRecord(body) && isString(body.Policy) ? body.Policy : null;
