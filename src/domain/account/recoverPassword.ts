import * as Crypto from 'expo-crypto';

import { API, Endpoints } from '@/api';
import { currentLanguage, getString, type StringPath } from '@/strings';
import { getLanguageCulture } from '@/utils/language';

import { statusTextKey, type ServiceResult, type StatusTexts } from './serviceResult';

export interface RegisterAppParams {
  versionID: string;
  userIdentifier: string;
}

export interface RegistrationRequest {
  UserIdentifier: string;
  Version_ID: string;
}

export interface RegisterAppResult {
  success: boolean;
  result: { data: unknown; enrolment?: string };
}

export class RegisterAppMapper {
  static getRegisterAppRequest(params?: RegisterAppParams): RegistrationRequest | undefined {
    if (!params) return undefined;
    return { UserIdentifier: params.userIdentifier, Version_ID: params.versionID };
  }
}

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

export interface RecoverPasswordParams {
  user: string;
  userContact: string;
  enrolmentId?: string;
}

export interface RecoverPasswordRequest {
  User: string;
  Other: string;
}

export class RecoverPasswordMapper {
  static getRecoverPasswordRequest(
    params?: RecoverPasswordParams,
  ): RecoverPasswordRequest | undefined {
    if (!params) return undefined;
    return { User: params.user, Other: params.userContact };
  }
}

export const RECOVER_PASSWORD_TEXTS: StatusTexts<StringPath> = {
  success: 'authentication.recoverPasswordSuccess',
  ranges: [
    { from: 401, to: 401, key: 'authentication.recoverPasswordUserNotFound' },
    { from: 403, to: 403, key: 'authentication.recoverPasswordUnavailable' },
    { from: 400, to: 599, key: 'authentication.recoverPasswordInternalError' },
  ],
  generic: 'authentication.recoverPasswordGenericError',
};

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
