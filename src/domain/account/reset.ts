/*
 * Builds the password change request from the user record and the new password, and names the
 * outcomes a caller must handle.
 */
import type { UserRecord } from '@/store/types';
import { encryptPassword } from '@/utils/password';

export interface ResetPasswordRequest {
  OldPassword: string;
  Password: string;
  Username: string;
}

export type ResetOutcome =
  | { kind: 'changed' }
  | { kind: 'refused'; message: string }
  | { kind: 'expired' }
  | { kind: 'failed' };

/** The user name typed at login in forced mode; the preferences' one when the record has it. */
export function usernameFor(user: UserRecord | null | undefined): string {
  const fromPreferences = user?.user_preferences?.user_name;
  // An empty name here falls through to the record's own, while user_name below is taken whenever
  // it is a string.
  if (typeof fromPreferences === 'string' && fromPreferences) return fromPreferences;
  return typeof user?.user_name === 'string' ? user.user_name : (user?.username ?? '');
}

/**
 * Rejects if the encryption does; sendReset turns that into a failed outcome.
 */
export async function buildRequest(
  user: UserRecord | null | undefined,
  password: string,
): Promise<ResetPasswordRequest> {
  return {
    OldPassword: user?.pass ?? '',
    Password: await encryptPassword(password),
    Username: usernameFor(user),
  };
}
