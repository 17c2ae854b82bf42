import { isRecord, readString } from '@/records/common';
import type { UserContacts } from '@/records/user';
import type { StringPath } from '@/strings';

import type { StatusTexts } from './serviceResult';

/**
 * An e-mail address: word-character runs joined by single dots or hyphens, an at sign, and a
 * domain of two or more such runs whose last joint is a dot and last run two characters or more.
 * Every run must be followed by a joint, so the test never backtracks more than once per character.
 */
export const EMAIL_VALIDATION_REGEX = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,}$/;

export const isEmail = (text: string): boolean => EMAIL_VALIDATION_REGEX.test(text);

export type ContactKind = 'phone' | 'email';

export type { UserContacts };

/** The contact the user record holds, read with a check; undefined when there is none. */
export function contactsOf(record: unknown): UserContacts | undefined {
  const prefs = isRecord(record) ? record.user_preferences : undefined;
  const contacts = isRecord(prefs) ? prefs.UserContacts : undefined;
  if (!isRecord(contacts)) return undefined;
  const text = (key: string) => readString(contacts, key) ?? undefined;
  return {
    ...contacts,
    ContactType: text('ContactType'),
    UserContact: text('UserContact'),
    ContactCountry: text('ContactCountry'),
    ContactCountryCode: text('ContactCountryCode'),
    RequestContact: text('RequestContact'),
  };
}

/** A mobile number for "TLM"; an e-mail for "EMAIL" and for anything else. */
export const contactKindOf = (contacts: UserContacts | undefined): ContactKind =>
  contacts?.ContactType === 'TLM' ? 'phone' : 'email';

export interface ConfirmedContact {
  phone?: string;
  country?: string;
  countryCode?: string;
  email?: string;
}

/**
 * The user record with the confirmed contact in its `UserContacts`: each value replaced only when
 * the new one is not empty and differs. A record without `UserContacts` comes back unchanged.
 */
export function mergeContactRecord<R>(record: R, kind: ContactKind, next: ConfirmedContact): R {
  const contacts = contactsOf(record);
  if (!contacts) return record;
  const merged: UserContacts = { ...contacts };
  const put = (field: keyof UserContacts, value: string | undefined) => {
    if (value && value !== merged[field]) merged[field] = value;
  };
  if (kind === 'phone') {
    put('UserContact', next.phone);
    put('ContactCountry', next.country);
    put('ContactCountryCode', next.countryCode);
  } else {
    put('UserContact', next.email);
  }
  const prefs =
    isRecord(record) && isRecord(record.user_preferences) ? record.user_preferences : {};
  return { ...record, user_preferences: { ...prefs, UserContacts: merged } };
}

export interface ValidateContactRequest {
  Contact: string;
}

export interface UpdateContactParams {
  contact: string;
  contactCountry: string;
  contactCountryCode: string;
  otp: string;
}

export interface UpdateContactRequest {
  Contact: string;
  ContactCountry: string;
  ContactCountryCode: string;
  OTP: string;
}

export class EditContactsMapper {
  static getValidateContactRequest(params?: {
    contact: string;
  }): ValidateContactRequest | undefined {
    return params ? { Contact: params.contact } : undefined;
  }

  static getUpdateContactRequest(params?: UpdateContactParams): UpdateContactRequest | undefined {
    if (!params) return undefined;
    return {
      Contact: params.contact,
      ContactCountry: params.contactCountry,
      ContactCountryCode: params.contactCountryCode,
      OTP: params.otp,
    };
  }

  static getUpdateContactLaterRequest(): Record<string, never> {
    return {};
  }
}

const texts = (
  success: StringPath,
  errored: StringPath,
  generic: StringPath,
): StatusTexts<StringPath> => ({
  success,
  ranges: [{ from: 400, to: 599, key: errored }],
  generic,
});

export const VALIDATE_CONTACT_TEXTS = texts(
  'editContacts.validateContactSuccess',
  'editContacts.validateContactErrored',
  'editContacts.validateContactGenericError',
);
export const UPDATE_CONTACT_TEXTS = texts(
  'editContacts.updateContactSuccess',
  'editContacts.updateContactErrored',
  'editContacts.updateContactGenericError',
);
export const UPDATE_CONTACT_LATER_TEXTS = texts(
  'editContacts.updateContactLaterSuccess',
  'editContacts.updateContactLaterErrored',
  'editContacts.updateContactLaterGenericError',
);
