import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, Text, type TextInput, View } from 'react-native';
import { batch } from 'react-redux';

import { useLook } from '@/hooks/useLook';
import BackControl from '@/components/security/BackControl';
import LoginBackdrop from '@/components/security/LoginBackdrop';
import { Button, DropDown, LoadLogo } from '@/components/shared';
import { useBackAction } from '@/platform/back-handler/useBackAction';
import { Store, useAppSelector } from '@/store';
import { setLogout, setResetPassword } from '@/store/actions';
import { getString } from '@/strings';

import { PasswordField } from './PasswordField';
import { sendReset } from '@/domain/account/service';
import { CStyles } from './styles';

/** Ends a forced change: both changes land in one store update, so one redraw follows. */
function leaveForced() {
  batch(() => {
    Store.dispatch(setResetPassword(false));
    Store.dispatch(setLogout());
  });
}

/** Forced after a login that asked for it, or voluntary from the profile; both end in a logout. */
export default function ResetPassword() {
  const navigation = useNavigation();
  const user = useAppSelector((state) => state.user.value);
  const forced = useAppSelector((state) => state.resetPassword.value) === true;
  useAppSelector((state) => state.settings);
  const look = useLook();

  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [showNewPassword, setShowNewPassword] = useState(false);
  const [showConfirmPassword, setShowConfirmPassword] = useState(false);
  const [passwordInvalid, setPasswordInvalid] = useState(false);
  const [sending, setSending] = useState(false);
  const confirmField = useRef<TextInput | null>(null);

  const onBack = () => {
    if (forced) leaveForced();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  useBackAction(onBack);

  const resetPassword = async () => {
    setSending(true);
    const outcome = await sendReset(user, newPassword);
    setSending(false);
    switch (outcome.kind) {
      case 'changed':
        DropDown.alert({
          type: 'success',
          title: '',
          message: getString('resetPassword.changedWithSucess'),
          interval: 4000,
        });
        leaveForced();
        return;
      case 'refused':
        DropDown.alert({ type: 'error', title: '', message: outcome.message, interval: 4000 });
        return;
      case 'expired':
        Store.dispatch(setLogout());
        return;
      default:
        DropDown.alert({
          type: 'error',
          title: getString('generic.oops'),
          message: getString('generic.errorMessage'),
          interval: 4000,
        });
    }
  };

  const validatePass = () => {
    if (newPassword !== confirmPassword) setPasswordInvalid(true);
    else void resetPassword();
  };

  const canConfirm = newPassword.length > 0 && confirmPassword.length > 0 && !sending;
  const styles = CStyles(look);
  const toggleNew = useCallback(() => setShowNewPassword((v) => !v), []);
  const toggleConfirm = useCallback(() => setShowConfirmPassword((v) => !v), []);
  const focusConfirm = useCallback(() => confirmField.current?.focus(), []);
  const keepConfirmField = useCallback((ref: TextInput | null) => {
    confirmField.current = ref;
  }, []);
  const onConfirmText = useCallback((text: string) => {
    setConfirmPassword(text);
    setPasswordInvalid(false);
  }, []);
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
          <PasswordField
            testID="new-password"
            label={getString('resetPassword.newPassword')}
            value={newPassword}
            shown={showNewPassword}
            onChangeText={setNewPassword}
            onToggle={toggleNew}
            invalidText={passwordInvalid ? getString('securityConfig.passwordInvalid') : ''}
            onSubmitEditing={focusConfirm}
          />
          <PasswordField
            testID="confirm-password"
            label={getString('resetPassword.confirmPassword')}
            value={confirmPassword}
            shown={showConfirmPassword}
            onChangeText={onConfirmText}
            onToggle={toggleConfirm}
            invalidText={passwordInvalid ? getString('resetPassword.passwordNotMatch') : ''}
            withRef={keepConfirmField}
            onSubmitEditing={submit}
          />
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
