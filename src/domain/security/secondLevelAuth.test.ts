/*
 * Drives SecondLevelAuth through fake dependencies and checks which proof it asks for, what it
 * sends and when the guarded operation continues. Side effects are logged as text in one shared
 * list, so an expectation on that list covers their order and also that nothing else happened. The
 * proofs come in the order biometrics, PIN, password; whichever succeeds leads to one authorize
 * request, whose answer continues the operation, counts as a refusal or shows a generic banner.
 * PIN and password refusals are counted separately, and both counts outlive a single start.
 */
import type { BiometricResult } from '@/platform/biometrics';
import type { SecuritySettings, UserRecord } from '@/store/types';

import {
  SecondLevelAuth,
  needAuthorization,
  type AuthorizeAnswer,
  type SecondLevelAuthDeps,
} from './secondLevelAuth';
import { readAuthorizeAnswer } from './service';

/**
 * Lists both operations as guarded. `pass` is the stored secret that goes out after a biometric or
 * PIN proof, so 'STORED==' in a logged request means that no password was typed.
 */
const guardedUser = (pass = 'STORED=='): UserRecord => ({
  username: 'ana',
  pass,
  customer_properties: {
    SecondLevelAuthRequired: [
      { Functionality: 'USER_PUNCHES' },
      { Functionality: 'WORKFLOW_TROCAS' },
    ],
  },
});

const granted = (id: string | number = 'AUTH-1'): AuthorizeAnswer => ({
  ok: true,
  status: 200,
  data: { success: true, data: { AuthorizationID: id } },
});
/**
 * A refusal comes with status 200 and `success: true`; it shows in the inner data, by ErrorCode
 * together with ErrorMessage. ErrorCode alone is treated as a general failure further down.
 */
const refused: AuthorizeAnswer = {
  ok: true,
  status: 200,
  data: { success: true, data: { ErrorCode: 'E1', ErrorMessage: 'Invalid secret' } },
};

/**
 * `prompt` and `answers` are queues used up one per call. Once they run out, a prompt succeeds and
 * a request is granted, so a test lists just the results that matter to it.
 */
const setup = (
  settings: Partial<SecuritySettings>,
  opts: { prompt?: BiometricResult[]; answers?: (AuthorizeAnswer | Error)[] } = {},
) => {
  const calls: string[] = [];
  // Copied because the fakes shift items off, which would otherwise empty the caller's arrays.
  const prompts = [...(opts.prompt ?? [])];
  const answers = [...(opts.answers ?? [])];
  const handOvers: ((password: string) => void)[] = [];
  const deps: SecondLevelAuthDeps = {
    settings: () => ({
      hasConfigured: true,
      user: 'ana',
      hasPin: false,
      hasTouchID: false,
      pin: '',
      ...settings,
    }),
    user: () => guardedUser(),
    prompt: async () => {
      calls.push('prompt');
      return prompts.shift() ?? 'success';
    },
    promptTexts: () => ({
      reason: 'r',
      title: 't',
      sensorDescription: 's',
      sensorErrorDescription: 'Failed',
      cancelText: 'c',
    }),
    toast: (m) => calls.push(`toast ${m}`),
    text: (key) => key,
    // The wrapper shows in the log whether a secret was encrypted here. Null plays a password that
    // cannot be encrypted.
    encrypt: async (p) => (p === 'unencryptable' ? null : `RSA(${p})`),
    authorize: async (username, body) => {
      calls.push(`authorize ${username} ${body.Functionality} ${body.Secret}`);
      const next = answers.shift() ?? granted();
      // An Error in the queue is thrown after the call is logged, so the attempt still shows.
      if (next instanceof Error) throw next;
      // The answer goes through the service's own reader, so these tests also cover how raw
      // answers are understood.
      return readAuthorizeAnswer(next);
    },
    banner: (b) => calls.push(`banner ${b.title}|${b.message}|${b.interval}`),
    logout: () => calls.push('logout'),
    // Opens nothing: the callback is kept, and a test plays the password screen by calling it with
    // a text.
    openPasswordHandOver: (cb) => {
      calls.push('password hand-over');
      handOvers.push(cb);
    },
  };
  const auth = new SecondLevelAuth(deps);
  const done: (string | undefined)[] = [];
  // Starts the punch as a guarded operation. `done` gets one text per continuation, id and kind of
  // proof together, and stays empty while the operation is held back.
  const go = () =>
    auth.start('USER_PUNCHES', (id, source) => done.push(`${id} via ${source}`), true);
  // A zero timer fires after the pending promise steps have run. The fakes use no timers of their
  // own, so one turn is enough.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { auth, calls, done, go, settle, handOvers };
};

describe('needAuthorization', () => {
  // Authorization is needed when the operation is listed and the further condition holds. A
  // missing or malformed list counts as nothing listed, and a null inside the list is passed over.
  it.each([
    ['listed', guardedUser(), 'USER_PUNCHES', true, true],
    [
      'listed, but the further condition fails (offline punch)',
      guardedUser(),
      'USER_PUNCHES',
      false,
      false,
    ],
    [
      'empty list',
      { username: 'a', customer_properties: { SecondLevelAuthRequired: [] } },
      'WORKFLOW_TROCAS',
      true,
      false,
    ],
    ['no list', { username: 'a', customer_properties: {} }, 'WORKFLOW_TROCAS', true, false],
    ['no customer properties', { username: 'a' }, 'WORKFLOW_TROCAS', true, false],
    [
      'malformed list',
      { username: 'a', customer_properties: { SecondLevelAuthRequired: 'USER_PUNCHES' } },
      'USER_PUNCHES',
      true,
      false,
    ],
    [
      'other workflow only',
      {
        username: 'a',
        customer_properties: { SecondLevelAuthRequired: [null, { Functionality: 'USER_PUNCHES' }] },
      },
      'WORKFLOW_TROCAS',
      true,
      false,
    ],
  ] as [string, UserRecord, 'USER_PUNCHES' | 'WORKFLOW_TROCAS', boolean, boolean][])(
    '%s',
    (_, user, code, condition, expected) => {
      expect(needAuthorization(user, code, condition)).toBe(expected);
    },
  );

  it('is false without a user', () => {
    expect(needAuthorization(null, 'USER_PUNCHES')).toBe(false);
  });
});

describe('proof order', () => {
  it.each([
    ['biometrics first', { hasTouchID: true, hasPin: true }, 'prompt'],
    ['the PIN without biometrics', { hasPin: true }, 'pin modal'],
    ['the password without either', {}, 'password hand-over'],
  ])('%s', async (_, settings, first) => {
    const t = setup(settings);
    t.go();
    await t.settle();
    // The PIN modal is state, not a logged call, so it is looked up first. Otherwise the first
    // call is taken alone, because a successful prompt is followed by its request.
    const seen = t.auth.current.showPinModal ? ['pin modal'] : t.calls.slice(0, 1);
    expect(seen[0]).toBe(first);
  });

  it('runs an unguarded operation at once, with no id and no request', () => {
    const t = setup({ hasTouchID: true });
    const done: unknown[] = [];
    // The user record lists this operation, but the false passed here decides. The callback must
    // run before start returns, so there is no settle.
    t.auth.start('WORKFLOW_TROCAS', (id) => done.push(id), false);
    expect(done).toEqual([undefined]);
    expect(t.calls).toEqual([]);
  });
});

describe('biometric prompt', () => {
  it('on success sends one request with the stored secret, then continues with the id', async () => {
    const t = setup({ hasTouchID: true });
    t.go();
    await t.settle();
    expect(t.calls).toEqual(['prompt', 'authorize ana USER_PUNCHES STORED==']);
    expect(t.done).toEqual(['AUTH-1 via biometrics']);
    expect(t.auth.current.secondLevelAuthId).toBe('AUTH-1');
  });

  it('on cancel does nothing, and a new start prompts again', async () => {
    // Two cancels are queued because a second prompt from an empty queue would succeed. The PIN is
    // set up too, to show that a cancel does not fall back to it.
    const t = setup({ hasTouchID: true, hasPin: true }, { prompt: ['cancel', 'cancel'] });
    t.go();
    await t.settle();
    expect(t.auth.current.showPinModal).toBe(false);
    t.go();
    await t.settle();
    expect(t.calls).toEqual(['prompt', 'prompt']);
    expect(t.done).toEqual([]);
  });

  it.each([
    ['lockout_permanent', ['toast permError']],
    ['lockout_temporary', ['toast tempError']],
    ['error', []],
  ] as [BiometricResult, string[]][])(
    'on %s falls back to the PIN modal',
    async (result, toasts) => {
      const t = setup({ hasTouchID: true, hasPin: true, pin: '1234' }, { prompt: [result] });
      t.go();
      await t.settle();
      // The fake `text` returns its key, so the toasts show as keys. Both lockouts tell the user
      // why; a plain error goes to the PIN without a word.
      expect(t.calls).toEqual(['prompt', ...toasts]);
      expect(t.auth.current.showPinModal).toBe(true);
    },
  );
});

describe('PIN modal', () => {
  it('a wrong PIN shows the label, a right one closes and authorizes once', async () => {
    const t = setup({ hasPin: true, pin: '1234' });
    t.go();
    t.auth.setValidatePin('9999');
    await t.auth.onConfirmPin();
    expect(t.auth.current).toMatchObject({ accessPinInvalid: true, pinFailNumber: 1 });
    t.auth.setValidatePin('1234');
    // Typing again removes the error label at once, before the new PIN is confirmed; the failure
    // count is not reset by it.
    expect(t.auth.current.accessPinInvalid).toBe(false);
    await t.auth.onConfirmPin();
    expect(t.auth.current.showPinModal).toBe(false);
    // A right PIN sends the stored secret, not the PIN itself, and the earlier wrong try sent
    // nothing.
    expect(t.calls).toEqual(['authorize ana USER_PUNCHES STORED==']);
    expect(t.done).toEqual(['AUTH-1 via pin']);

    // A right PIN leaves the count: the next wrong one goes straight to the password.
    t.go();
    t.auth.setValidatePin('0000');
    await t.auth.onConfirmPin();
    expect(t.calls.at(-1)).toBe('password hand-over');
  });

  it('two wrong PINs close the modal and open the password hand-over', async () => {
    const t = setup({ hasPin: true, pin: '1234' });
    t.go();
    t.auth.setValidatePin('1111');
    await t.auth.onConfirmPin();
    // Confirming the same wrong digits again counts as a second failure; the PIN need not be
    // retyped.
    await t.auth.onConfirmPin();
    // The count is back at 0 with the hand-over, so a later PIN modal allows two tries again.
    expect(t.auth.current).toMatchObject({
      showPinModal: false,
      accessPinInvalid: false,
      pinFailNumber: 0,
    });
    expect(t.calls).toEqual(['password hand-over']);
  });

  it('a missing stored PIN never matches', async () => {
    const t = setup({ hasPin: true, pin: '' });
    t.go();
    // Typed and stored PIN are both empty here, so a bare comparison would match. It must count as
    // wrong and send no request.
    t.auth.setValidatePin('');
    await t.auth.onConfirmPin();
    expect(t.auth.current.accessPinInvalid).toBe(true);
    expect(t.calls).toEqual([]);
  });

  it('cancel closes the modal and leaves the operation undone', async () => {
    const t = setup({ hasPin: true, pin: '1234' });
    t.go();
    t.auth.onCancelPin();
    expect(t.auth.current.showPinModal).toBe(false);
    expect(t.done).toEqual([]);
  });
});

describe('password hand-over and the authorize answer', () => {
  it('sends the typed password encrypted, again on each hand-over', async () => {
    const t = setup({}, { answers: [refused, granted('AUTH-2')] });
    t.go();
    t.handOvers[0]('s3cret pass');
    await t.settle();
    // The same callback is used again without a new start: after a refusal the password screen can
    // hand over another try, and the operation continues on the second answer.
    t.handOvers[0]('s3cret pass');
    await t.settle();
    expect(t.calls.filter((c) => c.startsWith('authorize'))).toEqual([
      'authorize ana USER_PUNCHES RSA(s3cret pass)',
      'authorize ana USER_PUNCHES RSA(s3cret pass)',
    ]);
    expect(t.done).toEqual(['AUTH-2 via password']);
  });

  it('logs out on the third refusal, in any mix of proofs, after three banners', async () => {
    // A bare 401 without data counts as a refusal just like the error code.
    const status401: AuthorizeAnswer = { ok: false, status: 401, data: undefined };
    // The prompt queue steers the three rounds: 'success' authorizes directly, and each 'error'
    // leads to the PIN modal.
    const t = setup(
      { hasTouchID: true, hasPin: true, pin: '1234' },
      { answers: [refused, status401, refused], prompt: ['success', 'error', 'error'] },
    );
    // Counts the refusal banners, which have an empty title, unlike the generic one titled 'oops'.
    const refusals = () => t.calls.filter((c) => c === 'banner |passwordInvalid|4000').length;
    t.go(); // biometrics: refused
    await t.settle();
    t.go(); // prompt fails, right PIN: 401
    await t.settle();
    t.auth.setValidatePin('1234');
    await t.auth.onConfirmPin();
    expect(refusals()).toBe(2);
    // The count is 2 after one biometric and one PIN round, so neither a new start nor a change of
    // proof resets it.
    expect(t.auth.current.passwordFailNumber).toBe(2);
    t.go(); // prompt fails, two wrong PINs, typed password: refused
    await t.settle();
    t.auth.setValidatePin('9999');
    await t.auth.onConfirmPin();
    await t.auth.onConfirmPin();
    // This is the first hand-over of the test, opened by the two wrong PINs. Its refusal is the
    // third, and the logout comes after the banner.
    t.handOvers[0]('typed');
    await t.settle();
    expect(refusals()).toBe(3);
    expect(t.calls.at(-1)).toBe('logout');
    expect(t.done).toEqual([]);
  });

  // None of these answers says that the secret was wrong, so they must not bring the user closer
  // to a logout. Even a good status without an id does not let the operation continue.
  it.each([
    [
      'ErrorCode without ErrorMessage',
      { ok: true, status: 200, data: { data: { ErrorCode: 'X' } } },
    ],
    ['server failure', { ok: false, status: 500, data: { message: 'boom' } }],
    ['no body', { ok: false, status: 0 }],
    ['ok without an id', { ok: true, status: 200, data: { data: {} } }],
  ] as [string, AuthorizeAnswer][])('%s: the generic banner and no count', async (_, answer) => {
    const t = setup({ hasTouchID: true }, { answers: [answer] });
    t.go();
    await t.settle();
    expect(t.calls.at(-1)).toBe('banner oops|errorMessage|4000');
    expect(t.auth.current.passwordFailNumber).toBe(0);
    expect(t.done).toEqual([]);
  });

  it('keeps a numeric id as the server gave it', async () => {
    const ids: unknown[] = [];
    const t = setup({ hasTouchID: true }, { answers: [granted(4711)] });
    // Uses start directly, because `go` would turn the id into text and hide the difference
    // between 4711 and '4711'.
    t.auth.start('WORKFLOW_TROCAS', (id) => ids.push(id), true);
    await t.settle();
    expect(ids).toEqual([4711]);
    expect(t.auth.current.secondLevelAuthId).toBe(4711);
  });

  it('ends quietly when the same request is already in flight', async () => {
    // The rejected request leaves neither banner nor continuation, as the request already under
    // way will bring its own answer.
    const t = setup({ hasTouchID: true }, { answers: [new Error('DUPLICATE_REQUEST')] });
    t.go();
    await t.settle();
    expect(t.calls).toEqual(['prompt', 'authorize ana USER_PUNCHES STORED==']);
    expect(t.done).toEqual([]);
  });

  it('reports a password that cannot be encrypted and sends nothing', async () => {
    const t = setup({});
    t.go();
    t.handOvers[0]('unencryptable');
    await t.settle();
    // The missing authorize entry matters as much as the banner: without an encrypted secret no
    // request may go out.
    expect(t.calls).toEqual(['password hand-over', 'banner oops|errorMessage|4000']);
  });
});
