import type { BiometricPromptTexts, BiometricResult } from '@/platform/biometrics';
import type { AuthorizationId } from '@/records/common';
import type { SecuritySettings, UserRecord } from '@/store/types';

/** The workflows a customer can guard with a second proof of the user. */
export type Functionality = 'USER_PUNCHES' | 'WORKFLOW_TROCAS';

/** How the user was proven before an authorization. */
export type ProofSource = 'biometrics' | 'pin' | 'password';

/** Runs the guarded operation; the id is absent when the operation is not guarded. */
export type Continuation = (
  authorizationId: AuthorizationId | undefined,
  source?: ProofSource,
) => void;

/**
 * Whether the customer guards this workflow. `condition` carries the operation's own further
 * test: the punch only while online, the exchange only for new requests and approvals.
 */
export function needAuthorization(
  user: UserRecord | null | undefined,
  functionality: Functionality,
  condition = true,
): boolean {
  if (!condition) return false;
  const list = user?.customer_properties?.SecondLevelAuthRequired;
  if (!Array.isArray(list)) return false;
  return list.some(
    (entry) =>
      typeof entry === 'object' &&
      entry !== null &&
      (entry as { Functionality?: unknown }).Functionality === functionality,
  );
}

/** The authorize answer as it arrived. */
export interface AuthorizeAnswer {
  ok: boolean;
  status: number;
  data?: unknown;
}

/** The authorize answer as read: an id to send, the secret refused, or no usable answer. */
export type AuthorizeVerdict =
  { kind: 'granted'; id: AuthorizationId } | { kind: 'refused' } | { kind: 'failed' };

export interface Banner {
  type: 'error';
  title: string;
  message: string;
  interval: number;
}

export interface SecondLevelAuthDeps {
  settings(): SecuritySettings;
  user(): UserRecord | null;
  prompt(texts: BiometricPromptTexts): Promise<BiometricResult>;
  promptTexts(): BiometricPromptTexts;
  toast(message: string): void;
  text(key: 'permError' | 'tempError' | 'passwordInvalid' | 'oops' | 'errorMessage'): string;
  /** The password in the login's encrypted form; null when it cannot be encrypted. */
  encrypt(password: string): Promise<string | null>;
  /** Sends the authorize request and reads its answer; rejects when it is already in flight. */
  authorize(
    username: string,
    body: { Functionality: string; Secret: string },
  ): Promise<AuthorizeVerdict>;
  banner(banner: Banner): void;
  logout(): void;
  /** Opens the password hand-over, which calls back with each password typed. */
  openPasswordHandOver(onPassword: (password: string) => void): void;
}

export interface SecondLevelAuthState {
  showPinModal: boolean;
  validatePin: string;
  accessPinInvalid: boolean;
  pinFailNumber: number;
  passwordFailNumber: number;
  secondLevelAuthId: AuthorizationId | undefined;
}

export const initialSecondLevelAuthState = (): SecondLevelAuthState => ({
  showPinModal: false,
  validatePin: '',
  accessPinInvalid: false,
  pinFailNumber: 0,
  passwordFailNumber: 0,
  secondLevelAuthId: undefined,
});

const BANNER_MS = 4000;
/** Refused authorizations tolerated on one screen; the next one logs out. */
const MAX_REFUSALS = 2;

/**
 * The second proof of the user before a guarded operation, for the life of one screen: the
 * biometric prompt, else the PIN, else the login password; then one authorize request whose
 * id goes to the operation.
 */
export class SecondLevelAuth {
  private state = initialSecondLevelAuthState();
  private pending: { functionality: Functionality; continuation: Continuation } | null = null;
  private listeners = new Set<(state: SecondLevelAuthState) => void>();

  constructor(private readonly deps: SecondLevelAuthDeps) {}

  get current(): SecondLevelAuthState {
    return this.state;
  }

  subscribe(listener: (state: SecondLevelAuthState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(patch: Partial<SecondLevelAuthState>) {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener(this.state));
  }

  /** Starts a guarded operation from the screen's confirm action. */
  start(functionality: Functionality, continuation: Continuation, guarded: boolean): void {
    if (!guarded) {
      continuation(undefined);
      return;
    }
    this.pending = { functionality, continuation };
    const settings = this.deps.settings();
    if (settings.hasTouchID) void this.validateTouchID();
    else if (settings.hasPin) this.openPinModal();
    else this.openPasswordHandOver();
  }

  async validateTouchID(): Promise<void> {
    const result = await this.deps.prompt(this.deps.promptTexts());
    switch (result) {
      case 'success':
        this.set({ showPinModal: false });
        await this.getAuthorization('biometrics');
        return;
      case 'cancel':
        this.set({ showPinModal: false });
        return;
      case 'lockout_permanent':
        this.deps.toast(this.deps.text('permError'));
        break;
      case 'lockout_temporary':
        this.deps.toast(this.deps.text('tempError'));
        break;
      default:
        break;
    }
    this.openPinModal();
  }

  private openPinModal() {
    this.set({ showPinModal: true, validatePin: '', accessPinInvalid: false });
  }

  /** What the PIN entry reports: the whole PIN, or empty while incomplete. */
  setValidatePin(pin: string): void {
    this.set({ validatePin: pin, accessPinInvalid: false });
  }

  async onConfirmPin(): Promise<void> {
    const { pin } = this.deps.settings();
    if (pin !== '' && this.state.validatePin === pin) {
      this.set({ showPinModal: false });
      await this.getAuthorization('pin');
      return;
    }
    if (this.state.pinFailNumber === 0) {
      this.set({ accessPinInvalid: true, pinFailNumber: 1 });
      return;
    }
    this.set({ showPinModal: false, accessPinInvalid: false, pinFailNumber: 0 });
    this.openPasswordHandOver();
  }

  onCancelPin(): void {
    this.set({ showPinModal: false, accessPinInvalid: false });
  }

  private openPasswordHandOver() {
    this.deps.openPasswordHandOver((password) => {
      void this.getAuthorization('password', password);
    });
  }

  async getAuthorization(source: ProofSource, password?: string): Promise<void> {
    const pending = this.pending;
    const user = this.deps.user();
    if (!pending || !user) return;
    const error = () =>
      this.deps.banner({
        type: 'error',
        title: this.deps.text('oops'),
        message: this.deps.text('errorMessage'),
        interval: BANNER_MS,
      });

    const secret = password ? await this.deps.encrypt(password) : (user.pass ?? '');
    if (secret === null) {
      error();
      return;
    }

    let verdict: AuthorizeVerdict;
    try {
      verdict = await this.deps.authorize(user.username, {
        Functionality: pending.functionality,
        Secret: secret,
      });
    } catch {
      // The same authorization is already in flight: this press ends quietly.
      return;
    }

    if (verdict.kind === 'granted') {
      this.set({ secondLevelAuthId: verdict.id });
      pending.continuation(verdict.id, source);
      return;
    }
    if (verdict.kind === 'refused') {
      this.deps.banner({
        type: 'error',
        title: '',
        message: this.deps.text('passwordInvalid'),
        interval: BANNER_MS,
      });
      if (this.state.passwordFailNumber < MAX_REFUSALS) {
        this.set({ passwordFailNumber: this.state.passwordFailNumber + 1 });
      } else {
        this.pending = null;
        this.deps.logout();
      }
      return;
    }
    error();
  }
}
