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
  if (typeof fromPreferences === 'string' && fromPreferences) return fromPreferences;
  return typeof user?.user_name === 'string' ? user.user_name : (user?.username ?? '');
}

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

export interface ResetAnswer {
  success?: unknown;
  data?: { ErrorCode?: unknown; messages?: unknown } | null;
}

/** Reads the server's answer to a password change. */
export function readOutcome(response: {
  ok: boolean;
  status: number;
  data?: ResetAnswer;
}): ResetOutcome {
  if (response.status === 401) return { kind: 'expired' };
  const data = response.data?.data;
  if (!response.ok || !response.data || (data && data.ErrorCode != null && data.ErrorCode !== '')) {
    return { kind: 'failed' };
  }
  const messages = data?.messages;
  if (Array.isArray(messages) && messages.length > 0) {
    const first = messages[0];
    const text =
      typeof first === 'string'
        ? first
        : typeof (first as { message?: unknown })?.message === 'string'
          ? (first as { message: string }).message
          : String(first);
    return { kind: 'refused', message: text };
  }
  // A refusal without a reason must not be reported as a changed password.
  if (response.data.success === false) return { kind: 'failed' };
  return { kind: 'changed' };
}
