import { randomUUID } from 'expo-crypto';

import { API, Endpoints } from '@/api';
import { currentLanguage, getString } from '@/strings';
import { APP_IDENTIFIER } from '@/utils/constants';
import { getLanguageCulture } from '@/utils/language';

import {
  RECOVER_PASSWORD_TEXTS,
  RegisterAppMapper,
  RecoverPasswordMapper,
  type RecoverPasswordParams,
  type RegisterAppParams,
  type RegisterAppResult,
} from '../recoverPassword';
import { appVersionText, statusTextKey, type ServiceResult } from '../serviceResult';
import { resultBanner } from './banners';

// A forgotten password: the device registered afresh, then the recovery asked for.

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
        'Kovr-Bff-guid': randomUUID(),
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
