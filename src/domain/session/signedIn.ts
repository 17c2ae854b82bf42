import type { RootState } from '@/store';

/** A user and a token: what the start-up steps need before they send anything. */
export function signedIn(state: Pick<RootState, 'user' | 'token'>): boolean {
  const user = state.user?.value;
  const token = state.token?.value;
  return !!user && token !== null && token !== undefined && token !== '';
}
