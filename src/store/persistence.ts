import type { Storage as PersistStorage, PersistConfig, Transform } from 'redux-persist';
import { createTransform } from 'redux-persist';

import type { SecureStorageType } from '@/platform/secure-storage';
import { isRecord } from '@/records/common';
import { markStart, START_MARKS } from '@/utils/startMarks';

import type { EntryWriter } from './entryWriter';
import { ROOT_KEY } from './shellEntry';
import { ENTRY_VERSION, migrateEntry } from './migrations';
import { entryTexts, queueRecords, readTexts, salvageObjects, type EntryRead } from './salvage';
import {
  NOT_PERSISTED,
  SECRET_SLICES,
  SLICES,
  appConfigsCheck,
  defaultSettings,
  languageCheck,
} from './slices';
import type { LanguageCode, SecuritySettings, SliceState, UserRecord } from './types';

export { ROOT_KEY } from './shellEntry';

/** Names of the secret members in protected storage. */
export const SECRET_KEYS = {
  token: 'wfm.token',
  refreshToken: 'wfm.refreshToken',
  pin: 'wfm.settings.pin',
  pass: 'wfm.user.pass',
} as const;

export type SecretName = keyof typeof SECRET_KEYS;
export type Secrets = Record<SecretName, string | null>;

const NO_SECRETS: Secrets = { token: null, refreshToken: null, pin: null, pass: null };

/** How long the restore waits for protected storage before it goes on without the secrets. */
const SECRET_READ_TIMEOUT_MS = 5000;

interface SecretHolder {
  token?: SliceState<string | null>;
  refreshToken?: SliceState<string | null>;
  settings?: SliceState<SecuritySettings>;
  user?: SliceState<UserRecord | null>;
}

const blank = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

export const secretsOf = (state: SecretHolder): Secrets => ({
  token: blank(state.token?.value),
  refreshToken: blank(state.refreshToken?.value),
  pin: blank(state.settings?.value?.pin),
  pass: blank(state.user?.value?.pass),
});

const sliceRecord = (v: unknown): v is SliceState<unknown> => isRecord(v) && 'value' in v;

/** Takes the secret members out of what goes into the persisted entry. */
export const stripSecrets: Transform<unknown, unknown> = createTransform(
  (inbound: unknown, key) => {
    if (!sliceRecord(inbound) || !isRecord(inbound.value)) return inbound;
    if (key === 'settings') {
      const { pin: _pin, ...rest } = inbound.value;
      return { value: rest };
    }
    if (key === 'user') {
      const { pass: _pass, ...rest } = inbound.value;
      return { value: rest };
    }
    return inbound;
  },
  (outbound: unknown) => outbound,
  { whitelist: ['settings', 'user'] },
);

const withTimeout = <V>(promise: Promise<V>, ms: number, fallback: V): Promise<V> =>
  new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });

export const readSecrets = async (secure: SecureStorageType): Promise<Secrets> => {
  const names = Object.keys(SECRET_KEYS) as SecretName[];
  const read = async (): Promise<Secrets> => {
    const keys = names.map((name) => SECRET_KEYS[name]);
    const values = secure.getItems
      ? await secure.getItems(keys).catch(() => keys.map(() => null))
      : await Promise.all(keys.map((key) => secure.getItem(key).catch(() => null)));
    return Object.fromEntries(names.map((name, i) => [name, blank(values[i])])) as Secrets;
  };
  return withTimeout(read(), SECRET_READ_TIMEOUT_MS, NO_SECRETS);
};

export interface RestoreResult {
  /** What replaces the defaults, slice by slice; undefined on a first start. */
  state: Record<string, unknown> | undefined;
  /** What protected storage held at the restore. */
  stored: Secrets;
  /** Slices whose stored value was dropped for its default. */
  dropped: string[];
  /** The stored entry's text as read, null on a first start. */
  entry: string | null;
}

const SKIPPED = new Set<string>([...NOT_PERSISTED, ...SECRET_SLICES]);

/**
 * How long the shell waits for protected storage before it draws from the entry alone: with its
 * database opened by the page (public/index.html), the secrets come within a few milliseconds.
 */
export const SHELL_GRACE_MS = 50;

/**
 * Reads the persisted entry and the secrets into one consistent state. Nothing here throws: a
 * damaged entry or slice falls back to its default, and readable queued punches are kept. The
 * whole entry, the punch queue and the cached schedules too, is parsed as soon as it is read.
 * Should protected storage take longer than `SHELL_GRACE_MS`, `onEntryRead` is given meanwhile
 * the entry's part the shell draws (no secret in it); on a first start, at once. `secrets` is protected storage's answer
 * when it was asked earlier.
 */
export const restoreState = async (
  storage: PersistStorage,
  secure: SecureStorageType,
  firstStartLanguage: () => LanguageCode,
  onEntryRead?: (entry: Readonly<Record<string, unknown>>) => void,
  secrets: Promise<Secrets> = readSecrets(secure),
): Promise<RestoreResult> => {
  // The entry is read once the start script has run (every module of the start initialised):
  // the shell's first draw needs them all anyway, and the read then comes right before that draw.
  await Promise.resolve();
  markStart(START_MARKS.restoreRead);
  const raw = await Promise.resolve()
    .then(() => storage.getItem(ROOT_KEY) as Promise<string | null>)
    .catch(() => null);
  const { state, dropped } =
    raw == null
      ? { state: { language: { value: firstStartLanguage() } }, dropped: [] }
      : entryState(readTexts(entryTexts(String(raw), ['timelogs'])), firstStartLanguage);
  if (raw == null) {
    // A first start has no entry: there the secrets stay at their defaults, so the shell need
    // not wait for them.
    onEntryRead?.(state);
    return { state, stored: await secrets, dropped, entry: null };
  }
  const stored = await withGrace(secrets, () => onEntryRead?.(shellPart(state)));
  return { state: withSecrets(state, stored), stored, dropped, entry: String(raw) };
};

/** Waits for `promise`, calling `meanwhile` once it has taken longer than the grace. */
async function withGrace<V>(promise: Promise<V>, meanwhile: () => void): Promise<V> {
  const timer = setTimeout(meanwhile, SHELL_GRACE_MS);
  try {
    return await promise;
  } finally {
    clearTimeout(timer);
  }
}

/** The slices the shell draws from, as stored (a secret is never among them). */
export function shellPart(state: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const part: Record<string, unknown> = {};
  for (const name of SHELL_SLICES) if (name in state) part[name] = state[name];
  return part;
}

/** What the app shell draws before the restore ends (the splash picture, the language). */
const SHELL_SLICES = ['language', 'appConfigs'] as const;

/** The state the persisted entry holds, without the secrets. */
function entryState(
  read: EntryRead,
  firstStartLanguage: () => LanguageCode,
): { state: Record<string, unknown>; dropped: string[] } {
  const slices = migrateEntry(read.slices);
  const damaged = read.damaged;
  const state: Record<string, unknown> = {};
  const dropped: string[] = [];

  for (const [name, spec] of Object.entries(SLICES)) {
    if (SKIPPED.has(name) || name === 'timelogs') continue;
    if (!(name in slices) && !(name in damaged)) continue;
    const found = slices[name];
    if (sliceRecord(found) && spec.check(found.value)) {
      const restore: ((value: unknown) => unknown) | undefined =
        'restore' in spec ? spec.restore : undefined;
      state[name] = { value: restore ? restore(found.value) : found.value };
    } else dropped.push(name);
  }

  // The offline punch queue keeps every record that can still be read.
  const logs = slices.timelogs;
  const queue = sliceRecord(logs) ? queueRecords(logs.value) : null;
  if (queue) {
    if (!queue.whole) dropped.push('timelogs');
    state.timelogs = { value: queue.records };
  } else if ('timelogs' in damaged) {
    state.timelogs = { value: salvageObjects(damaged.timelogs) };
    dropped.push('timelogs');
  } else if ('timelogs' in slices) {
    dropped.push('timelogs');
  }

  if ('appConfigs' in slices) {
    const found = slices.appConfigs;
    if (found === null) state.appConfigs = null;
    else if (sliceRecord(found) && appConfigsCheck(found.value)) state.appConfigs = found;
    else dropped.push('appConfigs');
  } else if ('appConfigs' in damaged) dropped.push('appConfigs');

  const language = slices.language;
  if (sliceRecord(language) && languageCheck(language.value)) state.language = language;
  else {
    if ('language' in slices || 'language' in damaged) dropped.push('language');
    state.language = { value: firstStartLanguage() };
  }
  return { state, dropped };
}

/** The entry's state with the secrets of protected storage in their places. */
function withSecrets(entry: Record<string, unknown>, stored: Secrets): Record<string, unknown> {
  const state: Record<string, unknown> = { ...entry };
  state.token = { value: stored.token };
  state.refreshToken = { value: stored.refreshToken };
  const settings = state.settings as SliceState<SecuritySettings> | undefined;
  if (settings) state.settings = { value: { ...settings.value, pin: stored.pin ?? '' } };
  const user = state.user as SliceState<UserRecord | null> | undefined;
  if (user?.value) {
    const { pass: _pass, ...rest } = user.value;
    state.user = { value: stored.pass ? { ...rest, pass: stored.pass } : rest };
  }
  return state;
}

/** Keeps protected storage following the secret members of the state, in order. */
export const createSecretSync = (secure: SecureStorageType, initial: Secrets) => {
  let last = initial;
  let queue: Promise<void> = Promise.resolve();
  const sync = (state: SecretHolder) => {
    const now = secretsOf(state);
    for (const name of Object.keys(SECRET_KEYS) as SecretName[]) {
      if (now[name] === last[name]) continue;
      const value = now[name];
      const key = SECRET_KEYS[name];
      queue = queue
        .then(() => (value === null ? secure.removeItem(key) : secure.setItem(key, value)))
        .catch(() => console.warn(`Protected storage could not keep ${name}`));
    }
    last = now;
  };
  return { sync, flushed: () => queue };
};

/**
 * The persistence layer hands each staged entry, unserialised, to `writer`, which serialises and
 * writes it (see entryWriter.ts).
 */
export const createPersistConfig = <S>(
  storage: PersistStorage,
  writer: EntryWriter,
  getStoredState: PersistConfig<S>['getStoredState'],
): PersistConfig<S> => ({
  key: ROOT_KEY,
  keyPrefix: '',
  version: ENTRY_VERSION,
  storage: {
    getItem: (key: string) => storage.getItem(key),
    setItem: (key: string, staged: Record<string, unknown>) => writer.stage(key, staged),
    removeItem: (key: string) => storage.removeItem(key),
  },
  serialize: false,
  blacklist: [...NOT_PERSISTED, ...SECRET_SLICES],
  transforms: [stripSecrets],
  getStoredState,
  // The restore ends by itself (see restoreState); a time-out would start from defaults and then
  // overwrite the stored queue.
  timeout: 0,
});

export { defaultSettings };

/**
 * The punch queue's slice record in a stored entry's text, or null when the entry holds none
 * that can be read (no entry, a damaged one, a damaged queue): then the state's own copy, which
 * the restore salvaged, is the one to keep.
 */
export const readQueueMember = (raw: string): { value: Record<string, unknown>[] } | null => {
  // Only the queue's own text is parsed: the cached server data may be large.
  const text = entryTexts(raw, []).timelogs;
  const logs = text === undefined ? undefined : readTexts({ timelogs: text }).slices.timelogs;
  const queue = sliceRecord(logs) ? queueRecords(logs.value) : null;
  return queue ? { value: queue.records } : null;
};

/**
 * The queue as it stands on storage now (another tab of the browser may have changed it), or
 * null when it cannot be read.
 */
export const readStoredTimelogs = async (storage: PersistStorage): Promise<unknown[] | null> => {
  try {
    const raw = (await storage.getItem(ROOT_KEY)) as string | null;
    if (raw == null) return [];
    return readQueueMember(String(raw))?.value ?? null;
  } catch {
    return null;
  }
};
