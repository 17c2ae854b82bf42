import {
  classifyBiometricError,
  type BiometricPromptTexts,
  type BiometricResult,
  type Biometrics as BiometricsType,
} from './types';

export type { BiometricPromptTexts, BiometricResult } from './types';
export { classifyBiometricError, promptOptions } from './types';

/**
 * A browser has no fingerprint sensor: this stands in for one. Tests and demos drive it through
 * `window.__wfm.biometrics`: `supported` (default false), `outcome` (the answer of the next
 * prompts: "success", "cancel", "lockout_temporary", "lockout_permanent", "error", "unsupported"
 * (a device without the sensor, whatever `supported` says), or a code of the phone systems;
 * default "success"), and `prompts`, the texts of every prompt shown.
 */
export interface BiometricsControl {
  supported: boolean;
  outcome: BiometricResult | 'unsupported' | string;
  prompts: BiometricPromptTexts[];
}

type WfmWindow = { __wfm?: { biometrics?: Partial<BiometricsControl> } & Record<string, unknown> };

const control = (): BiometricsControl => {
  const w = globalThis as unknown as WfmWindow;
  w.__wfm = w.__wfm ?? {};
  const c = (w.__wfm.biometrics = w.__wfm.biometrics ?? {});
  c.supported = c.supported ?? false;
  c.outcome = c.outcome ?? 'success';
  c.prompts = c.prompts ?? [];
  return c as BiometricsControl;
};

const KNOWN: readonly string[] = [
  'success',
  'cancel',
  'lockout_temporary',
  'lockout_permanent',
  'error',
];

control();

export const Biometrics: BiometricsType = {
  async isSupported() {
    const c = control();
    return c.supported === true && c.outcome !== 'unsupported';
  },
  async prompt(texts) {
    const c = control();
    if (!c.supported || c.outcome === 'unsupported') return 'error';
    c.prompts.push(texts);
    return KNOWN.includes(c.outcome)
      ? (c.outcome as BiometricResult)
      : classifyBiometricError(c.outcome);
  },
};
