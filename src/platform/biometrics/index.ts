/*
 * Asks the phone's authentication library for a biometric check and turns its answer into the
 * app's own result values. Failures of the library become ordinary answers, so callers need no
 * error handling.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { platformOS } from '@/platform/os';

import { classifyBiometricError, promptOptions, type Biometrics as BiometricsType } from './types';

export type { BiometricPromptTexts, BiometricResult } from './types';
export { classifyBiometricError, promptOptions } from './types';

export const Biometrics: BiometricsType = {
  async isSupported() {
    try {
      const [hardware, enrolled] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
      ]);
      // A sensor without an enrolled finger or face counts as unsupported.
      return hardware && enrolled;
    } catch {
      return false;
    }
  },
  async prompt(texts) {
    try {
      const result = await LocalAuthentication.authenticateAsync(
        promptOptions(platformOS(), texts),
      );
      return result.success ? 'success' : classifyBiometricError(result.error);
    } catch {
      return 'error';
    }
  },
};
