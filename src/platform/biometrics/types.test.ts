/*
 * Pins down how error codes map to results and how the prompt texts are laid out on each platform.
 */
import { classifyBiometricError, promptOptions } from './types';

const texts = {
  reason: 'Confirm the fingerprint to continue',
  title: 'Alert:',
  sensorDescription: 'Touch Sensor',
  sensorErrorDescription: 'Failed',
  cancelText: 'Cancel',
};

describe('classifyBiometricError', () => {
  // Only a cancel by the user counts as one: `system_cancel` falls through to `error`, as do
  // unknown codes and a missing one.
  it.each([
    ['LAErrorUserCancel', 'cancel'],
    ['AUTHENTICATION_CANCELED', 'cancel'],
    ['user_cancel', 'cancel'],
    ['FINGERPRINT_ERROR_LOCKOUT_PERMANENT', 'lockout_permanent'],
    ['FINGERPRINT_ERROR_LOCKOUT', 'lockout_temporary'],
    ['lockout', 'lockout_temporary'],
    ['system_cancel', 'error'],
    ['not_enrolled', 'error'],
    [undefined, 'error'],
  ])('%s is %s', (code, expected) => {
    expect(classifyBiometricError(code)).toBe(expected);
  });
});

describe('promptOptions', () => {
  it('never offers the device passcode and shows the cancel text on both platforms', () => {
    // `toMatchObject` compares only the named fields, so the layouts may differ in the rest.
    for (const platform of ['ANDROID', 'IOS'] as const) {
      expect(promptOptions(platform, texts)).toMatchObject({
        disableDeviceFallback: true,
        cancelLabel: 'Cancel',
      });
    }
  });

  it('titles the Android sheet and gives iOS the reason without a fallback button', () => {
    expect(promptOptions('ANDROID', texts)).toMatchObject({
      promptMessage: 'Alert:',
      promptSubtitle: 'Touch Sensor',
      promptDescription: 'Confirm the fingerprint to continue',
    });
    // The reason moves into the main message here, while on Android the title takes that place and
    // the reason becomes the description.
    expect(promptOptions('IOS', texts)).toMatchObject({
      promptMessage: 'Confirm the fingerprint to continue',
      fallbackLabel: '',
    });
  });
});
