/*
 * Lets the user type a new password twice and sends it once both entries match. The fields live in
 * local state, while the user and the forced flag come from the store. Confirm and the keyboard's
 * submit key both lead to validatePass, which either raises the mismatch flag or hands over to
 * changePassword. Leaving takes one of two paths, depending on whether the change was forced.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, Text, type TextInput, View } from 'react-native';

import { useLook } from '@/hooks/useLook';
import BackControl from '@/components/security/BackControl';
import LoginBackdrop from '@/components/security/LoginBackdrop';
import Button from '@/components/shared/Button';
import LoadLogo from '@/components/shared/LoadLogo';
import PasswordField from '@/components/shared/PasswordField';
import { changePassword } from '@/domain/account/service/password';
import { endForcedPasswordChange } from '@/domain/session/service/signOut';
import { useBackAction } from '@/platform/back-handler/useBackAction';
import { useAppSelector } from '@/store';
import { getString } from '@/strings';

import { CStyles } from './styles';

/** Forced after a login that asked for it, or voluntary from the profile; both end in a logout. */
export default function ResetPassword() {
  const navigation = useNavigation();
  const user = useAppSelector((state) => state.user.value);
  // Compared with true, so a null or false flag means a voluntary change.
  const forced = useAppSelector((state) => state.resetPassword.value) === true;
  // The value is not kept: the subscription alone redraws the screen when the settings change, so
  // its texts and styles are worked out again.
  useAppSelector((state) => state.settings);
  const look = useLook();

  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // One flag shows the label under both fields.
  const [passwordInvalid, setPasswordInvalid] = useState(false);
  const [sending, setSending] = useState(false);
  const confirmField = useRef<TextInput | null>(null);

  // A forced change has no screen to return to, so going back ends the session instead. In
  // voluntary mode with nothing to go back to, the press does nothing.
  const onBack = () => {
    if (forced) endForcedPasswordChange();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  useBackAction(onBack);

  // While sending is true canConfirm is false, which stops a second request. The typed texts are
  // not cleared, so they remain for another try if the screen stays open.
  const resetPassword = async () => {
    setSending(true);
    await changePassword(user, newPassword);
    setSending(false);
  };

  const validatePass = () => {
    if (newPassword !== confirmPassword) setPasswordInvalid(true);
    else void resetPassword();
  };

  // Lengths are taken untrimmed: a single space counts as filled.
  const canConfirm = newPassword.length > 0 && confirmPassword.length > 0 && !sending;
  const styles = CStyles(look);
  const focusConfirm = useCallback(() => confirmField.current?.focus(), []);
  const keepConfirmField = useCallback((ref: TextInput | null) => {
    // React passes null here on unmount, hence the optional call in focusConfirm.
    confirmField.current = ref;
  }, []);
  const onConfirmText = useCallback((text: string) => {
    setConfirmPassword(text);
    setPasswordInvalid(false);
  }, []);
  // The keyboard's submit key does not go through the button, so its disabled state has to be
  // checked again here.
  const submit = () => {
    if (canConfirm) validatePass();
  };

  return (
    <View style={styles.container} testID="reset-password-screen">
      <LoginBackdrop>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BackControl testID="reset-password-back" style={styles.back} onPress={onBack} />
          <View style={styles.logoBox}>
            <LoadLogo />
          </View>
          <View style={styles.block}>
            <Text style={styles.label}>{getString('resetPassword.newPassword')}</Text>
            <PasswordField
              testID="new-password"
              eyeTestID="new-password-eye"
              label={getString('resetPassword.newPassword')}
              value={newPassword}
              onChangeText={setNewPassword}
              containerStyle={styles.field}
              onSubmitEditing={focusConfirm}
            />
            {passwordInvalid ? (
              <Text style={styles.invalid}>{getString('securityConfig.passwordInvalid')}</Text>
            ) : null}
          </View>
          <View style={styles.block}>
            <Text style={styles.label}>{getString('resetPassword.confirmPassword')}</Text>
            <PasswordField
              testID="confirm-password"
              eyeTestID="confirm-password-eye"
              label={getString('resetPassword.confirmPassword')}
              value={confirmPassword}
              onChangeText={onConfirmText}
              containerStyle={styles.field}
              withRef={keepConfirmField}
              onSubmitEditing={submit}
            />
            {passwordInvalid ? (
              <Text style={styles.invalid}>{getString('resetPassword.passwordNotMatch')}</Text>
            ) : null}
          </View>
          <Button
            testID="reset-password-confirm"
            onPress={validatePass}
            disabled={!canConfirm}
            style={!canConfirm && styles.disabled}
            wrapperStyle={styles.button}
          >
            <Text style={styles.buttonText}>{getString('generic.confirm')}</Text>
          </Button>
        </ScrollView>
      </LoginBackdrop>
    </View>
  );
}
