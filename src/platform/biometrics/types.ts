import type { PlatformOS } from '@/platform/os';

/** How a biometric prompt ended, as the app tells the cases apart. */
export type BiometricResult =
  'success' | 'cancel' | 'lockout_temporary' | 'lockout_permanent' | 'error';

export interface BiometricPromptTexts {
  reason: string;
  title: string;
  sensorDescription: string;
  sensorErrorDescription: string;
  cancelText: string;
}

export interface Biometrics {
  /** Whether the device offers a biometric prompt without the passcode fallback. */
  isSupported(): Promise<boolean>;
  prompt(texts: BiometricPromptTexts): Promise<BiometricResult>;
}

/**
 * Reads the error a prompt reported: the codes of the phone systems (iOS error names, Android
 * codes) and the library's own names alike.
 */
export function classifyBiometricError(code: string | null | undefined): BiometricResult {
  switch (code) {
    case 'user_cancel':
    case 'LAErrorUserCancel':
    case 'AUTHENTICATION_CANCELED':
      return 'cancel';
    case 'FINGERPRINT_ERROR_LOCKOUT_PERMANENT':
      return 'lockout_permanent';
    // The phone library reports both lockouts as "lockout"; only the permanent one has its own code.
    case 'lockout':
    case 'FINGERPRINT_ERROR_LOCKOUT':
      return 'lockout_temporary';
    default:
      return 'error';
  }
}

export interface PromptOptions {
  promptMessage: string;
  promptSubtitle?: string;
  promptDescription?: string;
  cancelLabel: string;
  fallbackLabel?: string;
  disableDeviceFallback: true;
}

/** The prompt's settings per platform: Android titles its sheet, iOS shows only the reason. */
export function promptOptions(platform: PlatformOS, texts: BiometricPromptTexts): PromptOptions {
  if (platform === 'ANDROID') {
    return {
      promptMessage: texts.title,
      promptSubtitle: texts.sensorDescription,
      promptDescription: texts.reason,
      cancelLabel: texts.cancelText,
      disableDeviceFallback: true,
    };
  }
  return {
    promptMessage: texts.reason,
    cancelLabel: texts.cancelText,
    fallbackLabel: '',
    disableDeviceFallback: true,
  };
}
