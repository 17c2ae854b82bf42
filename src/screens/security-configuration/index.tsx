/*
 * Shows one of three modes chosen by the route's parameters: PIN setup by default, the lock for
 * `validate`, and the password form for `askForPassword`. The component keeps only what is typed,
 * toggled or reported by the biometric check, and leaves changes to the settings and the session
 * to the settings service. Passing the lock or finishing the setup does not navigate from here;
 * only Cancel in the password form goes back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useLook } from '@/hooks/useLook';
import { useAppNavigation } from '@/navigation/routes';
import LoginBackdrop from '@/components/security/LoginBackdrop';
import PinEntry from '@/components/security/PinEntry';
import PinSetup from '@/components/security/PinSetup';
import { biometricPromptTexts } from '@/components/security/promptTexts';
import Button from '@/components/shared/Button';
import { Icon } from '@/components/shared/Icon';
import PasswordField from '@/components/shared/PasswordField';
import LoadLogo from '@/components/shared/LoadLogo';
import Touchable from '@/components/shared/Touchable';
import type { SecurityConfigurationParams } from '@/domain/security/params';
import { type BiometricResult, Biometrics } from '@/platform/biometrics';
import { showDialog } from '@/platform/dialog';
import { Toast } from '@/platform/toast';
import {
  dropLoader,
  passAccessCheck,
  setUpAccessLock,
  signOutAtLock,
  skipAccessLock,
} from '@/domain/settings/service';
import { useAppSelector } from '@/store';
import { getString } from '@/strings';
import { ms } from '@/theme';

import { CStyles } from './styles';

interface Props {
  route?: { params?: SecurityConfigurationParams };
}

/** The gate after login (set a PIN or skip), the lock at each cold start, and the password hand-over. */
export default function SecurityConfiguration({ route }: Props) {
  const look = useLook();
  const styles = CStyles(look);
  const navigation = useAppNavigation();
  const settings = useAppSelector((state) => state.settings.value);
  // Falls back to an empty name because the user record can go while the screen is still mounted,
  // as on a logout from the lock.
  const username = useAppSelector((state) => state.user.value?.username ?? '');

  const {
    validate = false,
    fromFunc = false,
    askForPassword = false,
    callback,
  } = route?.params ?? {};
  // Turns the setup block off. An opener that asks for the password has to pass `fromFunc` or
  // `validate` as well, or the setup would be drawn above the form.
  const shouldValidate = fromFunc || validate;

  // Starts false, so the toggle stays hidden until the support check has answered.
  const [touchIdSupport, setTouchIdSupport] = useState(false);
  const [touchIdSelected, setTouchIdSelected] = useState(false);
  const [validatePin, setValidatePin] = useState('');
  const [accessPinInvalid, setAccessPinInvalid] = useState(false);
  // At start without biometrics the PIN block shows at once; with them, after the prompt.
  const [showPinModal, setShowPinModal] = useState(
    () => validate && !askForPassword && !settings.hasTouchID && settings.hasPin,
  );
  const [password, setPassword] = useState('');
  // A ref, because it must outlive a second run of the effect and changing it should not cause a
  // render.
  const prompted = useRef(false);

  // Success is the only result that passes the lock. After a lockout, a cancel or an error the PIN
  // block appears, and only the two lockouts say why.
  const onPromptResult = useCallback((result: BiometricResult) => {
    if (result === 'success') {
      passAccessCheck();
      return;
    }
    if (result === 'lockout_permanent') Toast.showShort(getString('biometricAccess.permError'));
    if (result === 'lockout_temporary') Toast.showShort(getString('biometricAccess.tempError'));
    setShowPinModal(true);
  }, []);

  useEffect(() => {
    dropLoader();
    // The hand-over only needs the password: a prompt there would hand nothing to the opener.
    let live = true;
    // One prompt per visit, even where effects run twice in development.
    if (validate && !askForPassword && settings.hasTouchID && !prompted.current) {
      prompted.current = true;
      void Biometrics.prompt(biometricPromptTexts()).then(onPromptResult);
    }
    // The answer may arrive after the screen has gone, so `live` lets only an effect that has not
    // been cleaned up set the state. The check runs in each mode, though just the setup uses its
    // result.
    void Biometrics.isSupported().then((supported) => {
      if (live && supported) setTouchIdSupport(true);
    });
    return () => {
      live = false;
    };
    // Mount only: the mode is fixed by the parameters the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Biometrics are turned on only when they are both supported and chosen. The call is not
  // awaited: the service lowers the validation flag itself, once the PIN is in protected storage.
  const setupConfig = (pin: string) =>
    void setUpAccessLock(username, pin, touchIdSupport && touchIdSelected);

  const skipSetup = () => skipAccessLock(username);

  // An empty entry is refused before the comparison, so it cannot match settings that hold no PIN.
  // With 1357 stored, 0000 only raises the error, and no attempts are counted here.
  const validateEnteredPin = () => {
    if (validatePin !== '' && validatePin === settings.pin) passAccessCheck();
    else setAccessPinInvalid(true);
  };

  // Only the confirming button signs out; cancelling has no handler and leaves the lock as it was.
  const logout = () => {
    showDialog(getString('generic.attention'), getString('authentication.logoutMessage'), [
      { text: getString('generic.cancel'), style: 'cancel' },
      {
        text: getString('authentication.logout'),
        style: 'destructive',
        onPress: signOutAtLock,
      },
    ]);
  };

  // Hands over the text exactly as typed and leaves the screen open, so it can be called again
  // with a corrected password. Closing after a success is up to the opener.
  const validatePass = () => {
    callback?.(password);
  };

  // PinSetup takes both entries and calls back with a single PIN; the biometric toggle is passed
  // in as its child, since that choice is kept here.
  const renderSetup = () => (
    <View style={styles.block} testID="security-setup-block">
      <PinSetup
        testIDs={{
          first: 'security-setup-pin',
          second: 'security-confirm-pin',
          setup: 'security-setup',
          secondary: 'security-skip',
        }}
        texts={{
          setupPin: getString('authentication.setupPin'),
          confirmPin: getString('authentication.confirmPin'),
          pinInvalid: getString('authentication.pinInvalid'),
          setup: getString('authentication.setup'),
          secondary: getString('authentication.skip'),
        }}
        onSetup={setupConfig}
        onSecondary={skipSetup}
      >
        {touchIdSupport ? (
          <View style={styles.biometric}>
            <Text style={styles.label}>{getString('authentication.biometricAccess')}</Text>
            <Touchable
              testID="security-biometric-toggle"
              accessibilityState={{ checked: touchIdSelected }}
              onPress={() => setTouchIdSelected((on) => !on)}
            >
              <Icon
                name="fingerprint"
                size={ms(60)}
                style={touchIdSelected ? styles.biometricIconOn : styles.biometricIconOff}
              />
            </Touchable>
            <Text style={styles.hint}>
              {touchIdSelected
                ? getString('authentication.deactivateBiometricAccess')
                : getString('authentication.activateBiometricAccess')}
            </Text>
          </View>
        ) : null}
      </PinSetup>
    </View>
  );

  const renderValidation = () => (
    <View style={styles.block} testID="security-validation-block">
      <PinEntry
        testIDs={{
          input: 'security-validate-pin',
          validate: 'security-validate',
          secondary: 'security-logout',
        }}
        invalid={accessPinInvalid}
        pin={validatePin}
        onFulfill={(value) => {
          // Takes down the error of the last attempt, so that it never stands beside a PIN that
          // has not been checked yet.
          setAccessPinInvalid(false);
          setValidatePin(value);
        }}
        onValidate={validateEnteredPin}
        secondaryLabel={getString('authentication.logout')}
        onSecondary={logout}
      />
    </View>
  );

  // The button is disabled while the field is empty, so a press hands over at least one character,
  // which may be a space.
  const renderPassword = () => (
    <View style={styles.block} testID="security-password-block">
      <Text style={styles.label}>{getString('authentication.confirmPassword')}</Text>
      <PasswordField
        testID="security-password"
        eyeTestID="security-password-eye"
        label={getString('authentication.password')}
        value={password}
        containerStyle={styles.field}
        onChangeText={setPassword}
        autoFocus
      />
      <Button
        testID="security-password-validate"
        disabled={password === ''}
        style={password === '' ? styles.disabled : undefined}
        onPress={validatePass}
      >
        <Text style={styles.buttonText}>{getString('generic.validate')}</Text>
      </Button>
      <Button
        testID="security-password-cancel"
        style={styles.secondary}
        onPress={() => navigation.goBack()}
      >
        <Text style={[styles.buttonText, styles.secondaryText]}>{getString('generic.cancel')}</Text>
      </Button>
    </View>
  );

  // While a biometric prompt is open at the lock, none of the three blocks applies and only the
  // logo shows; the PIN block joins it if the prompt does not succeed. Taps are persisted as
  // 'handled' so that a button reacts to the first tap with the keyboard open, instead of that tap
  // merely closing the keyboard.
  return (
    <LoginBackdrop>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.logoBox}>
          <LoadLogo />
        </View>
        {!shouldValidate ? renderSetup() : null}
        {showPinModal && !askForPassword ? renderValidation() : null}
        {askForPassword ? renderPassword() : null}
      </ScrollView>
    </LoginBackdrop>
  );
}
