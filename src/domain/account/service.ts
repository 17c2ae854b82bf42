import * as Crypto from 'expo-crypto';
import { batch } from 'react-redux';

import { API, Endpoints, readEnvelope, type Failed, type Outcome } from '@/api';
import { showBanner, showTitledBanner } from '@/platform/banner';
import { endForcedPasswordChange, logoutNow } from '@/domain/session/service/signOut';
import { withSessionRetry } from '@/domain/session/service/renewal';
import { readPolicyAnswer, readTerms, readTermsAnswer, type TermsRecord } from '@/records/account';
import { isRecord } from '@/records/common';
import { Store } from '@/store';
import {
  setEditContacts,
  setLocationDrawerVisible,
  setLogout,
  setTempLocation,
  setTerms,
  setUser,
} from '@/store/actions';
import type { UserRecord } from '@/store/types';
import { currentLanguage, getString, type StringPath } from '@/strings';
import { APP_IDENTIFIER } from '@/utils/constants';
import { getLanguageCulture } from '@/utils/language';

import {
  EditContactsMapper,
  mergeContactRecord,
  UPDATE_CONTACT_LATER_TEXTS,
  UPDATE_CONTACT_TEXTS,
  VALIDATE_CONTACT_TEXTS,
  type ConfirmedContact,
  type ContactKind,
  type UpdateContactParams,
} from './editContacts';
import {
  RECOVER_PASSWORD_TEXTS,
  RegisterAppMapper,
  RecoverPasswordMapper,
  type RecoverPasswordParams,
  type RegisterAppParams,
  type RegisterAppResult,
} from './recoverPassword';
import {
  pickSection,
  pickUnit,
  readLocation,
  type UserSection,
  type UserUnit,
} from './unitSection';
import { buildRequest, readOutcome, type ResetAnswer, type ResetOutcome } from './reset';
import {
  appVersionText,
  statusTextKey,
  type ServiceResult,
  type StatusTexts,
} from './serviceResult';

// The account area's door to the back end: device registration and password recovery, the
// password change, the contact confirmation, the terms and the privacy policy.

export class CoreService {
  /** Registers the device afresh; the enrolment id comes back in an answer header. */
  static async registerApp(
    params: RegisterAppParams,
    displayLoader = true,
    handleError = true,
  ): Promise<RegisterAppResult> {
    const response = await API.post({
      url: Endpoints.registerApp(),
      data: RegisterAppMapper.getRegisterAppRequest(params),
      headers: {
        // A new device id for every registration; it is never kept.
        'Kovr-Bff-guid': Crypto.randomUUID(),
        CultureCode: getLanguageCulture(currentLanguage()),
      },
      displayLoader,
      handleError,
    });
    const enrolment = response.headers?.['kovr-bff-enrolment-id'];
    const body = response.data as { data?: unknown } | undefined;
    return {
      success: response.ok,
      result: { data: body?.data, enrolment: enrolment || undefined },
    };
  }
}

export class RecoverPasswordService {
  static async recoverPassword(params: RecoverPasswordParams): Promise<ServiceResult> {
    const response = await API.post({
      url: Endpoints.recoverPassword(),
      data: RecoverPasswordMapper.getRecoverPasswordRequest(params),
      headers: params.enrolmentId ? { 'Kovr-Bff-enrolment-id': params.enrolmentId } : {},
      displayLoader: true,
      handleError: true,
    });
    return {
      success: response.ok,
      message: getString(statusTextKey(response.ok, response.status, RECOVER_PASSWORD_TEXTS)),
    };
  }
}

async function post(url: string, data: unknown, map: StatusTexts<StringPath>) {
  // An expired session is renewed once and the request repeated; a second 401 logs out.
  const response = await withSessionRetry(
    ({ handleError }) => API.post({ url, data, displayLoader: true, handleError }),
    'caller',
  );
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

const resultBanner = (result: ServiceResult) =>
  showBanner(result.success ? 'success' : 'error', result.message);

/**
 * Asks for a new password for a user who forgot it. Every request registers the device anew;
 * the id it gets is used once and not kept. A second press while the first request runs is
 * refused by the client and ends without a word.
 */
export async function askForNewPassword(user: string, userContact: string): Promise<void> {
  try {
    const registration = await CoreService.registerApp({
      versionID: appVersionText(),
      userIdentifier: APP_IDENTIFIER,
    });
    if (!registration.success || !registration.result.enrolment) {
      resultBanner({ success: false, message: getString('authentication.authenticationInvalid') });
      return;
    }
    const result = await RecoverPasswordService.recoverPassword({
      user,
      userContact,
      enrolmentId: registration.result.enrolment,
    });
    resultBanner(result);
  } catch {
    // nothing was sent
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

/** Builds and sends the change; a key that cannot be read counts as a failure like any other. */
export async function sendReset(
  user: UserRecord | null | undefined,
  password: string,
): Promise<ResetOutcome> {
  try {
    const request = await buildRequest(user, password);
    const response = await API.post<ResetAnswer>({
      url: Endpoints.resetPassword(),
      data: request,
      handleError: true,
    });
    return readOutcome(response);
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * Sends the new password and tells the user how it went. A change, forced or not, ends in a
 * logout; an expired session logs out at once.
 */
export async function changePassword(
  user: UserRecord | null | undefined,
  password: string,
): Promise<void> {
  const outcome = await sendReset(user, password);
  switch (outcome.kind) {
    case 'changed':
      showBanner('success', getString('resetPassword.changedWithSucess'));
      endForcedPasswordChange();
      return;
    case 'refused':
      showBanner('error', outcome.message);
      return;
    case 'expired':
      Store.dispatch(setLogout());
      return;
    default:
      failureBanner();
  }
}

// The terms and the privacy policy.

function failureBanner(message: string = getString('generic.errorMessage')): void {
  showTitledBanner('error', getString('generic.oops'), message, 4000);
}

const noAnswer = (): Failed => ({ ok: false, kind: 'network', messages: [], status: 0 });

/**
 * The terms in force, for the profile's view; null when there are none. An answer whose terms
 * cannot be read is shown as a failure; other failures show nothing.
 */
export async function fetchTermsInForce(): Promise<Outcome<TermsRecord | null>> {
  let outcome;
  try {
    const response = await API.get({
      url: Endpoints.terms(),
      displayLoader: false,
      handleError: true,
    });
    outcome = readEnvelope(response, readTermsAnswer);
  } catch {
    // The same request is already on its way.
    return noAnswer();
  }
  if (!outcome.ok) {
    if (outcome.kind === 'malformed') failureBanner();
    return outcome;
  }
  return { ...outcome, value: outcome.value.terms };
}

/** The privacy policy's text; failures show nothing. */
export async function fetchPrivacyPolicy(): Promise<Outcome<string>> {
  try {
    const response = await API.get({
      url: Endpoints.privacyPolicy(),
      displayLoader: false,
      handleError: true,
    });
    return readEnvelope(response, readPolicyAnswer, { from: 'body' });
  } catch {
    return noAnswer();
  }
}

/** The server's own reason for a refused acceptance when it gives one. */
function refusalText(body: Record<string, unknown>): string {
  // The reason comes beside the flag or inside the envelope's data, as other answers put it.
  const data = isRecord(body.data) ? body.data : {};
  const messages = Array.isArray(body.messages) ? body.messages : data.messages;
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
  if (typeof first === 'string' && first) return first;
  if (isRecord(first) && typeof first.message === 'string') return first.message;
  return getString('generic.errorMessage');
}

/**
 * Accepts the held terms for the user; true once the server took it and the terms were let go.
 * Terms without a version id are never sent: the failure is shown instead.
 */
export async function acceptTerms(username: string, held: unknown): Promise<boolean> {
  const terms = readTerms(held);
  if (!terms) {
    failureBanner();
    return false;
  }
  try {
    const response = await API.post({
      url: Endpoints.sendTerms(username),
      data: { TermsAndConditionsVersionID: terms.ID },
    });
    if (!response.ok) return false; // the client has shown its banner
    if (isRecord(response.data) && response.data.success === false) {
      failureBanner(refusalText(response.data));
      return false;
    }
    Store.dispatch(setTerms(null));
    return true;
  } catch {
    // A refused duplicate: the first press is still on its way.
    return false;
  }
}

// The unit and section being chosen in the location drawer, kept aside until it is applied.

const locationBeingChosen = () => readLocation(Store.getState().tempLocation.value);

/** A picked unit keeps the chosen section only when it is the unit already chosen. */
export function chooseUnit(unit: UserUnit): void {
  Store.dispatch(setTempLocation(pickUnit(locationBeingChosen(), unit)));
}

/** A section is picked under the chosen unit; false (nothing changes) without one. */
export function chooseSection(section: UserSection): boolean {
  const temp = locationBeingChosen();
  if (!temp) return false;
  Store.dispatch(setTempLocation(pickSection(temp, section)));
  return true;
}

/** The unit or section list closes onto the drawer it was opened from. */
export function reopenLocationDrawer(): void {
  Store.dispatch(setLocationDrawerVisible(true));
}
