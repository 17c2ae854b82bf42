import { getDictionary } from '@/domain/config/service';
import { logoutNow } from '@/domain/session/service/signOut';
import { flushStoredState, secretsFlushed, Store } from '@/store';
import { loadTable } from '@/strings';
import { setLanguage, setLoader, setSecurityValidation, setSettings } from '@/store/actions';
import type { LanguageCode } from '@/store/types';

// The device's own settings: the language and the access lock (PIN, biometrics) kept for the
// signed-in user. Nothing here leaves the device except the dictionary fetch in the new language.

/**
 * Switches the app to another language and fetches the server texts in it. The switch waits for
 * the language's table, so every text changes at once (a table that cannot load leaves English
 * standing in, and it is tried again at the next start).
 */
export async function chooseLanguage(code: LanguageCode): Promise<void> {
  await loadTable(code);
  Store.dispatch(setLanguage(code));
  return getDictionary();
}

/** Turning the PIN off turns the biometric unlock off with it: it stands in for the PIN. */
export function turnPinOff(): void {
  Store.dispatch(setSettings({ hasPin: false, pin: '', hasTouchID: false }));
}

/** The PIN setup was left without a PIN: the lock stays off. */
export function cancelPinSetup(): void {
  Store.dispatch(setSettings({ hasPin: false }));
}

export function turnPinOn(pin: string): void {
  Store.dispatch(setSettings({ hasPin: true, pin }));
}

export function chooseBiometrics(on: boolean): void {
  Store.dispatch(setSettings({ hasTouchID: on }));
}

/**
 * The gate after login: a PIN (and the biometric unlock if chosen) for this user. The gate opens
 * once the lock is on storage: a page closed at once after would otherwise come back with the
 * lock on and no PIN to open it.
 */
export async function setUpAccessLock(
  username: string,
  pin: string,
  biometrics: boolean,
): Promise<void> {
  Store.dispatch(
    setSettings({ hasConfigured: true, hasPin: true, hasTouchID: biometrics, pin, user: username }),
  );
  await Promise.all([flushStoredState(), secretsFlushed()]);
  passAccessCheck();
}

/** The gate after login, skipped: no lock, and the gate is not asked again for this user. */
export function skipAccessLock(username: string): void {
  Store.dispatch(
    setSettings({ hasConfigured: true, hasPin: false, hasTouchID: false, pin: '', user: username }),
  );
  passAccessCheck();
}

/** The lock was opened (PIN, biometrics, or nothing to check). */
export function passAccessCheck(): void {
  Store.dispatch(setSecurityValidation(false));
}

/** The lock screen stands alone: a loader left by the screen under it goes. */
export function dropLoader(): void {
  Store.dispatch(setLoader(false));
}

/** Signing out at the lock forgets the lock, so the next user sets up their own. */
export function signOutAtLock(): void {
  logoutNow(() => {
    Store.dispatch(
      setSettings({ hasConfigured: false, hasPin: false, hasTouchID: false, pin: '', user: '' }),
    );
    Store.dispatch(setSecurityValidation(false));
  });
}
