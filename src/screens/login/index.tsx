/*
 * Draws the sign-in form and decides when it may be submitted. Typed text lives in local state, is
 * validated on submit and is then passed to login. Separately, a version check runs whenever the
 * screen gains focus; its answer becomes a notice that can block the button. Staged exchanges are
 * dropped once at mount, so they don't carry over into the next session.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Linking, ScrollView, Text, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLook } from '@/hooks/useLook';
import { useAppNavigation } from '@/navigation/routes';
import LoginBackdrop from '@/components/security/LoginBackdrop';
import Button from '@/components/shared/Button';
import Input from '@/components/shared/Input';
import LoadLogo from '@/components/shared/LoadLogo';
import PasswordField from '@/components/shared/PasswordField';
import Touchable from '@/components/shared/Touchable';
import { validate } from '@/domain/validation';
import { forgetStagedChanges } from '@/domain/schedule-management/service';
import { getString } from '@/strings';
import { Color, HitSlop } from '@/theme';
import { UPDATE_LINK_URL } from '@/utils/constants';

import { login } from '@/domain/session/service/signIn';
import { verifyUpdate } from '@/domain/session/service/version';
import { versionNotice } from '@/domain/session/version';
import { CStyles } from './styles';

/**
 * A missing key and an undefined value both mean that the field has no error.
 */
type FieldErrors = Partial<Record<'username' | 'password', string>>;

/**
 * default maps to undefined, so the notice then keeps the colour of its base style.
 */
const TONES = { yellow: Color.yellow, red: Color.red, default: undefined } as const;

/** Opens the maker's site when the platform can open it. */
export async function goToStore(): Promise<void> {
  // Both Linking calls can reject. Catching here matters because the notice's press handler does
  // not wait for the result.
  try {
    if (await Linking.canOpenURL(UPDATE_LINK_URL)) await Linking.openURL(UPDATE_LINK_URL);
  } catch {
    // Nothing to open: the notice stays.
  }
}

export default function Login() {
  const navigation = useAppNavigation();
  const look = useLook();
  const styles = CStyles(look);

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<FieldErrors>({});
  // Empty until the first check answers.
  const [versionStatus, setVersionStatus] = useState('');
  const passwordField = useRef<TextInput | null>(null);

  useEffect(() => {
    forgetStagedChanges();
  }, []);

  // The empty dependency list keeps the callback identical between renders. useFocusEffect runs
  // again when its callback changes, so without it each typed letter would start another version
  // check.
  useFocusEffect(
    useCallback(() => {
      // Turned off when the screen loses focus or unmounts, so a late answer can't overwrite the
      // status set by a newer check.
      let live = true;
      // undefined means the check gave no answer. The previous status then stays, so a failed
      // check neither frees a blocked form nor blocks a free one.
      void verifyUpdate().then((status) => {
        if (live && status !== undefined) setVersionStatus(status);
      });
      return () => {
        live = false;
      };
    }, []),
  );

  // Worked out at each render from the status alone, so the notice and the button always follow
  // the same answer.
  const notice = versionNotice(versionStatus);
  // What is typed is kept; a field of blanks only counts as empty, as it is sent trimmed.
  const enabled = username.trim() !== '' && password.trim() !== '' && !notice?.blocks;

  // Both fields are validated before the early return, so two errors can show at once. Setting
  // found also clears messages left from the last attempt. The text goes to login as typed, and
  // the result login returns is not used here.
  const onLogin = async () => {
    const found: FieldErrors = {};
    const nameMessage = validate('text', username);
    const passwordMessage = validate('password', password);
    if (nameMessage) found.username = nameMessage;
    if (passwordMessage) found.password = passwordMessage;
    setError(found);
    if (Object.keys(found).length > 0) return;
    await login(username, password);
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on the button works at once while the
  // keyboard is open; the default would spend the first tap on closing it.
  return (
    <SafeAreaView style={styles.container} edges={[]}>
      <LoginBackdrop>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <Animated.View style={styles.logoBox}>
            <LoadLogo />
          </Animated.View>
          <Animated.View style={styles.form}>
            <Input
              testID="login-username"
              label={getString('authentication.login')}
              value={username}
              autoCorrect={false}
              error={error.username}
              containerStyle={styles.field}
              onChangeText={(text) => {
                setUsername(text);
                // Typing removes this field's own message and leaves the other's in place until
                // the next submit.
                setError((e) => ({ ...e, username: undefined }));
              }}
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            <PasswordField
              testID="login-password"
              eyeTestID="login-toggle-password"
              label={getString('authentication.password')}
              value={password}
              error={error.password}
              containerStyle={styles.field}
              withRef={(field) => {
                // Keeps the native input so that submitting the username can move the focus to the
                // password.
                passwordField.current = field;
              }}
              onChangeText={(text) => {
                setPassword(text);
                setError((e) => ({ ...e, password: undefined }));
              }}
            />
            <Touchable
              testID="login-recover"
              style={styles.link}
              hitSlop={HitSlop.small}
              onPress={() => navigation.navigate('RecoverPassword')}
            >
              <Text style={styles.linkText}>
                {getString('authentication.recoverPasswordLogin')}
              </Text>
            </Touchable>
            <Button
              testID="login-submit"
              disabled={!enabled}
              style={!enabled && styles.disabled}
              onPress={() => void onLogin()}
            >
              <Text style={styles.buttonText}>{getString('generic.enter')}</Text>
            </Button>
            {notice ? (
              <Touchable testID="login-update-notice" onPress={() => void goToStore()}>
                <Text
                  style={[styles.notice, TONES[notice.tone] ? { color: TONES[notice.tone] } : null]}
                >
                  {notice.text}
                </Text>
              </Touchable>
            ) : null}
          </Animated.View>
        </ScrollView>
      </LoginBackdrop>
    </SafeAreaView>
  );
}
