import { batch } from 'react-redux';

import { API, DUPLICATE_REQUEST, Endpoints, sendOnce } from '@/api';
import { logoutNow } from '@/domain/session/service/signOut';
import { withSessionRetry } from '@/domain/session/service/renewal';
import { Store } from '@/store';
import { setEditContacts, setUser } from '@/store/actions';
import { getString, type StringPath } from '@/strings';

import {
  EditContactsMapper,
  mergeContactRecord,
  UPDATE_CONTACT_LATER_TEXTS,
  UPDATE_CONTACT_TEXTS,
  VALIDATE_CONTACT_TEXTS,
  type ConfirmedContact,
  type ContactKind,
  type UpdateContactParams,
} from '../editContacts';
import { statusTextKey, type ServiceResult, type StatusTexts } from '../serviceResult';
import { resultBanner } from './banners';

async function post(
  url: string,
  data: unknown,
  map: StatusTexts<StringPath>,
): Promise<ServiceResult> {
  // An expired session is renewed once and the request repeated; a second 401 logs out.
  const response = await withSessionRetry(
    ({ handleError }) => sendOnce(() => API.post({ url, data, displayLoader: true, handleError })),
    'caller',
  );
  if (response.problem === DUPLICATE_REQUEST) return { success: false, message: '', busy: true };
  const result: ServiceResult = {
    success: response.ok,
    message: getString(statusTextKey(response.ok, response.status, map)),
  };
  return result;
}

export class EditContactsService {
  static validateContact(contact: string): Promise<ServiceResult> {
    return post(
      Endpoints.validateContact(),
      EditContactsMapper.getValidateContactRequest({ contact }),
      VALIDATE_CONTACT_TEXTS,
    );
  }

  static updateContact(params: UpdateContactParams): Promise<ServiceResult> {
    return post(
      Endpoints.updateContact(),
      EditContactsMapper.getUpdateContactRequest(params),
      UPDATE_CONTACT_TEXTS,
    );
  }

  static updateContactLater(): Promise<ServiceResult> {
    return post(
      Endpoints.updateContactLater(),
      EditContactsMapper.getUpdateContactLaterRequest(),
      UPDATE_CONTACT_LATER_TEXTS,
    );
  }
}

// The contact gate after login: the user proves a phone or e-mail with a one-time code.

/** Sends a one-time code to the contact; true when it went out. */
export async function sendContactCode(contact: string): Promise<boolean> {
  const result = await EditContactsService.validateContact(contact);
  resultBanner(result);
  return result.success;
}

/** Confirms the contact with its code; on success the record holds it and the gate opens. */
export async function confirmContact(
  kind: ContactKind,
  entered: ConfirmedContact,
  otp: string,
): Promise<boolean> {
  const result = await EditContactsService.updateContact({
    contact: (kind === 'phone' ? entered.phone : entered.email) ?? '',
    contactCountry: kind === 'phone' ? (entered.country ?? '') : '',
    contactCountryCode: kind === 'phone' ? (entered.countryCode ?? '') : '',
    otp,
  });
  resultBanner(result);
  if (!result.success) return false;
  const merged = mergeContactRecord(Store.getState().user.value, kind, entered);
  batch(() => {
    Store.dispatch(setUser(merged));
    Store.dispatch(setEditContacts(false));
  });
  return true;
}

/** The user will give a contact another time: the gate opens whatever the server said. */
export async function remindContactLater(): Promise<void> {
  const result = await EditContactsService.updateContactLater();
  resultBanner(result);
  Store.dispatch(setEditContacts(false));
}

/** Leaving the gate ends the session; the server is told in the background. */
export const leaveContactGate = (): void => logoutNow(() => Store.dispatch(setEditContacts(false)));
