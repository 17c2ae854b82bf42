import { Biometrics } from './index.web';

type Control = { supported?: boolean; outcome?: string; prompts?: unknown[] };
const control = () =>
  (globalThis as unknown as { __wfm: { biometrics: Control } }).__wfm.biometrics;

const TEXTS = {
  reason: 'r',
  title: 't',
  sensorDescription: 's',
  sensorErrorDescription: 'Failed',
  cancelText: 'c',
};

beforeEach(() => {
  // The control is shared by all tests here, so each starts from a working sensor and an empty
  // prompt list.
  Object.assign(control(), { supported: true, outcome: 'success', prompts: [] });
});

test.each([
  ['success', 'success'],
  ['cancel', 'cancel'],
  ['lockout_temporary', 'lockout_temporary'],
  ['lockout_permanent', 'lockout_permanent'],
  ['LAErrorUserCancel', 'cancel'],
  ['FINGERPRINT_ERROR_LOCKOUT_PERMANENT', 'lockout_permanent'],
  ['something else', 'error'],
])('the outcome %s answers %s and records the prompt', async (outcome, result) => {
  control().outcome = outcome;
  expect(await Biometrics.isSupported()).toBe(true);
  expect(await Biometrics.prompt(TEXTS)).toBe(result);
  expect(control().prompts).toEqual([TEXTS]);
});

test('a device without the sensor is not supported and its prompt fails unseen', async () => {
  // Either setting alone is enough: the second keeps `supported` true and still reports no sensor.
  for (const set of [{ supported: false }, { outcome: 'unsupported' }]) {
    Object.assign(control(), { supported: true, outcome: 'success', prompts: [] }, set);
    expect(await Biometrics.isSupported()).toBe(false);
    expect(await Biometrics.prompt(TEXTS)).toBe('error');
    expect(control().prompts).toEqual([]);
  }
});
