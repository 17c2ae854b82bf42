/*
 * Collects a user name and a contact and passes them to askForNewPassword, which does the rest of
 * the work. Both texts and the sending flag are local state, and together they decide whether the
 * button is enabled. The screen does not read what the request returns and does not leave by
 * itself: once the request completes, the form is usable again with the texts kept.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLook } from '@/hooks/useLook';
import { useAppNavigation } from '@/navigation/routes';
import BackControl from '@/components/security/BackControl';
import LoginBackdrop from '@/components/security/LoginBackdrop';
import Button from '@/components/shared/Button';
import { Icon } from '@/components/shared/Icon';
import Input from '@/components/shared/Input';
import LoadLogo from '@/components/shared/LoadLogo';
import { askForNewPassword } from '@/domain/account/service/recovery';
import { useBackAction } from '@/platform/back-handler/useBackAction';
import { isIOS } from '@/platform/os';
import { getString } from '@/strings';

import { CStyles } from './styles';

/** Asks the server to send a new password to a user who has forgotten it. */
export default function RecoverPassword() {
  const navigation = useAppNavigation();
  const look = useLook();

  const [user, setUser] = useState('');
  const [userContact, setUserContact] = useState('');
  const [sending, setSending] = useState(false);

  // Falls back to the login when the stack has nothing below this screen to go back to.
  const onBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Login');
  };
  // The same handler serves the back control, so both ways out end in the same place.
  useBackAction(onBack);

  const submit = async () => {
    // Raised before the request so that the button is disabled while it runs, which keeps a second
    // press from sending another.
    setSending(true);
    await askForNewPassword(user, userContact);
    setSending(false);
  };

  // Length is the sole test of the texts: 'ana' with 'x' may be sent, 'ana' with an empty contact
  // may not.
  const canSubmit = user.length > 0 && userContact.length > 0 && !sending;
  const styles = CStyles(look);
  // With keyboardShouldPersistTaps set to "handled", a tap on the button counts while the keyboard
  // is open instead of just closing it.
  return (
    <LoginBackdrop>
      <SafeAreaView style={styles.safe} testID="recover-password-screen">
        <KeyboardAvoidingView
          style={styles.frame}
          behavior={isIOS() ? 'padding' : 'height'}
          keyboardVerticalOffset={40}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <BackControl testID="recover-password-back" onPress={onBack} />
            <LoadLogo />
            <Text style={styles.title}>{getString('authentication.recoverPasswordTitle')}</Text>
            <Text style={styles.subtitle}>
              {getString('authentication.recoverPasswordSubtitle')}
            </Text>
            <Input
              testID="recover-password-user"
              containerStyle={styles.field}
              label={getString('authentication.user')}
              value={user}
              onChangeText={setUser}
              autoCorrect={false}
              renderLeftIcon={() => <Icon name="user" style={styles.fieldIcon} />}
            />
            <Input
              testID="recover-password-email"
              containerStyle={styles.field}
              label={getString('authentication.email')}
              value={userContact}
              onChangeText={setUserContact}
              autoCorrect={false}
              keyboardType="email-address"
              renderLeftIcon={() => <Icon name="mail" style={styles.fieldIcon} />}
            />
            <Button
              testID="recover-password-submit"
              onPress={() => void submit()}
              disabled={!canSubmit}
              style={!canSubmit && styles.disabled}
              wrapperStyle={styles.button}
            >
              <Text style={styles.buttonText}>{getString('generic.submit')}</Text>
            </Button>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </LoginBackdrop>
  );
}
