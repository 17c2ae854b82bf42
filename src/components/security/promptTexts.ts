import type { BiometricPromptTexts } from '@/platform/biometrics';
import { getString } from '@/strings';

/** The biometric prompt's texts, the same at start and before guarded operations. */
export const biometricPromptTexts = (): BiometricPromptTexts => ({
  reason: getString('biometricAccess.message'),
  title: getString('biometricAccess.title'),
  sensorDescription: getString('biometricAccess.touchSensor'),
  sensorErrorDescription: 'Failed',
  cancelText: getString('generic.cancel'),
});
