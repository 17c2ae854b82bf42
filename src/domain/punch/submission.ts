// The punch form and its submission: the choice of direction and kind, the confirmation, the
// second-level authorization, the post, the reading of its verdict, and the offline queue.
import type { ProofSource } from '@/domain/security/secondLevelAuth';
import { needAuthorization } from '@/domain/security/secondLevelAuth';
import type { UserRecord } from '@/domain/user';
import type { AuthorizationId } from '@/records/common';
import type { PunchDirection, PunchKind, PunchRecord, QueuedPunch } from '@/records/punch';

import type { PunchOutcome } from './answer';
import { offlinePunchAllowed, type PunchPlace } from './options';
import { buildPunchRecord, queuedForm } from './record';

export interface PunchFormState {
  direction: PunchDirection | null;
  kind: PunchKind | null;
  justification: string;
  locationDescription: string;
}

export const emptyForm = (): PunchFormState => ({
  direction: null,
  kind: null,
  justification: '',
  locationDescription: '',
});

/** The place as the form sees it: the option in progress and the place known so far. */
export interface FormPlace {
  locationType: string | null;
  place: PunchPlace | null;
  beaconId: string | null;
}

/**
 * The submit button's rule: a direction and a kind, and for "OTHER" a description, for any
 * other type a place with a name (a bare position left by a failed GPS check does not count).
 */
export function canSubmit(form: PunchFormState, at: FormPlace): boolean {
  if (!form.direction || !form.kind) return false;
  if (at.locationType === 'OTHER') return form.locationDescription !== '';
  const name = at.place?.Unit_NAME;
  return typeof name === 'string' && name !== '';
}

/** Choosing a direction clears the other; a kind can be chosen only once a direction is. */
export const chooseDirection = (
  form: PunchFormState,
  direction: PunchDirection,
): PunchFormState => ({
  ...form,
  direction,
});

export const chooseKind = (form: PunchFormState, kind: PunchKind): PunchFormState =>
  form.direction ? { ...form, kind } : form;

export type SubmissionText =
  | 'confirmTitle'
  | 'confirmMessage'
  | 'cancel'
  | 'confirm'
  | 'created'
  | 'errorNew'
  | 'offlinePunch'
  | 'queueFailed'
  | 'mayBeRegistered';

export interface SubmissionDeps {
  user(): UserRecord | null;
  isConnected(): boolean;
  /** The platform confirmation; resolves true on confirm. */
  confirm(title: string, message: string, cancel: string, confirm: string): Promise<boolean>;
  /**
   * The shared second-level authorization of "USER_PUNCHES": runs `continuation` at once when
   * the operation is not guarded (offline included), else after the proof.
   */
  authorize(continuation: (id: AuthorizationId | undefined, source?: ProofSource) => void): void;
  /** Closes the pushed password screen. */
  goBack(): void;
  post(record: PunchRecord, queueWhenOffline: boolean): Promise<PunchOutcome | null>;
  renewSession(): Promise<boolean>;
  logout(): void;
  /** Appends to the offline queue; true once the queue is on storage. */
  enqueue(record: QueuedPunch): Promise<boolean>;
  banner(type: 'success' | 'error' | 'warn', message: string): void;
  openHistory(): void;
  now(): Date;
  newKey(): string;
  text(key: SubmissionText): string;
}

/** One punch screen's form and its submission; the place is read from the check when sent. */
export class PunchSubmission {
  private sending = false;
  private state: PunchFormState = emptyForm();
  private listeners = new Set<(form: PunchFormState) => void>();

  constructor(
    private readonly deps: SubmissionDeps,
    private readonly place: () => FormPlace,
  ) {}

  get form(): PunchFormState {
    return this.state;
  }

  subscribe(listener: (form: PunchFormState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(next: PunchFormState) {
    if (next === this.state) return;
    this.state = next;
    this.listeners.forEach((listener) => listener(next));
  }

  setDirection(direction: PunchDirection): void {
    this.set(chooseDirection(this.state, direction));
  }

  setKind(kind: PunchKind): void {
    this.set(chooseKind(this.state, kind));
  }

  setJustification(justification: string): void {
    this.set({ ...this.state, justification });
  }

  setDescription(locationDescription: string): void {
    this.set({ ...this.state, locationDescription });
  }

  /** A retry of the place check clears the form too. */
  reset(): void {
    this.set(emptyForm());
  }

  /** The confirm dialog, then the authorization when needed, then the post. */
  async onSubmitPunch(): Promise<void> {
    const { text } = this.deps;
    const yes = await this.deps.confirm(
      text('confirmTitle'),
      text('confirmMessage'),
      text('cancel'),
      text('confirm'),
    );
    if (!yes) return;
    this.deps.authorize((id, source) => {
      // Only a pushed password screen is closed; the punch screen stays for the verdict.
      if (source === 'password') this.deps.goBack();
      void this.submitPunch(true, id ?? null);
    });
  }

  /** Builds the record from the state now and posts it; resolves when its verdict is shown. */
  async submitPunch(retry: boolean, authorizationId: AuthorizationId | null): Promise<void> {
    const user = this.deps.user();
    const form = this.state;
    const at = this.place();
    if (!user || !form.direction || !form.kind || !at.locationType) return;
    if (this.sending && retry) return;
    this.sending = true;
    try {
      const guarded = needAuthorization(user, 'USER_PUNCHES', this.deps.isConnected());
      const record = buildPunchRecord(
        user,
        {
          direction: form.direction,
          kind: form.kind,
          justification: form.justification,
          locationType: at.locationType,
          place: at.place,
          beaconId: at.beaconId,
          locationDescription: form.locationDescription,
        },
        guarded ? authorizationId : null,
        this.deps.now(),
      );
      const offlineAllowed = offlinePunchAllowed(user);
      const outcome = await this.deps.post(record, offlineAllowed);
      if (!outcome) return;
      await this.apply(outcome, record, user, offlineAllowed, retry, authorizationId);
    } finally {
      this.sending = false;
    }
  }

  private async apply(
    outcome: PunchOutcome,
    record: PunchRecord,
    user: UserRecord,
    offlineAllowed: boolean,
    retry: boolean,
    authorizationId: AuthorizationId | null,
  ): Promise<void> {
    const { text, banner } = this.deps;
    switch (outcome.kind) {
      case 'accepted':
        banner('success', text('created'));
        this.deps.openHistory();
        return;
      case 'refused':
        banner('error', outcome.message);
        return;
      case 'failed':
        banner('error', outcome.message ?? text('errorNew'));
        return;
      case 'unauthorized':
        if (!retry) {
          this.deps.logout();
          return;
        }
        await this.deps.renewSession();
        this.sending = false;
        await this.submitPunch(false, authorizationId);
        return;
      case 'offline': {
        if (!offlineAllowed) return;
        if (!(await this.deps.enqueue(queuedForm(record, user, this.deps.newKey())))) {
          banner('error', text('queueFailed'));
          return;
        }
        this.deps.openHistory();
        banner('success', text('offlinePunch'));
        return;
      }
      case 'unknown': {
        // No second press: the punch stays one record, kept (when allowed) until the server's
        // history says whether it holds it, and the history shows what it holds now.
        if (offlineAllowed) await this.deps.enqueue(queuedForm(record, user, this.deps.newKey()));
        this.deps.openHistory();
        banner('warn', text('mayBeRegistered'));
        return;
      }
      case 'silent':
        return;
    }
  }
}
