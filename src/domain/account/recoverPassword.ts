/*
 * Shapes the request bodies for registering the app and recovering a password, and maps recovery
 * statuses to text keys. The enrolment id from a registration result is handed on in the recovery
 * parameters.
 */
import type { StringPath } from '@/strings';

import type { StatusTexts } from './serviceResult';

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

export interface RecoverPasswordParams {
  user: string;
  userContact: string;
  /**
   * Not copied into the body by the mapper below; the service sends it as a request header.
   */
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

/**
 * The single-status rows stand ahead of the wide one, which also covers 401 and 403; a 404 fits
 * only the wide row.
 */
export const RECOVER_PASSWORD_TEXTS: StatusTexts<StringPath> = {
  success: 'authentication.recoverPasswordSuccess',
  ranges: [
    { from: 401, to: 401, key: 'authentication.recoverPasswordUserNotFound' },
    { from: 403, to: 403, key: 'authentication.recoverPasswordUnavailable' },
    { from: 400, to: 599, key: 'authentication.recoverPasswordInternalError' },
  ],
  generic: 'authentication.recoverPasswordGenericError',
};
