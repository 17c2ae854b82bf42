import { registerWeb, webEntry, type BiometricsControl } from '../web-registry';

import {
  classifyBiometricError,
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
export type { BiometricsControl } from '../web-registry';

// A test may set the control before the app starts; the missing members get their defaults.
const control = (): BiometricsControl => {
  const preset = webEntry('biometrics') ?? {};
  const c: BiometricsControl = {
    supported: preset.supported ?? false,
    outcome: preset.outcome ?? 'success',
    prompts: preset.prompts ?? [],
  };
  Object.assign(preset, c);
  if (webEntry('biometrics') !== preset) registerWeb('biometrics', preset);
  return c;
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
