/*
 * Takes the user through confirming a contact in two stages: a changed phone or e-mail is sent a
 * code, then the typed code is submitted with the contact. The fields start from the user record
 * in the store, and whether a code has been sent decides which stage is drawn and what the main
 * button does. Requests share one busy flag that disables the buttons. The screen does not
 * navigate by itself; leaving it goes through the gate flag in the store.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLook } from '@/hooks/useLook';
import BackControl from '@/components/security/BackControl';
import LoginBackdrop from '@/components/security/LoginBackdrop';
import Button from '@/components/shared/Button';
import { Icon } from '@/components/shared/Icon';
import Input from '@/components/shared/Input';
import LoadLogo from '@/components/shared/LoadLogo';
import Touchable from '@/components/shared/Touchable';
import {
  contactKindOf,
  contactsOf,
  isEmail,
  type ContactKind,
} from '@/domain/account/editContacts';
import {
  confirmContact,
  leaveContactGate,
  remindContactLater,
  sendContactCode,
} from '@/domain/account/service/contacts';
import { useBackAction } from '@/platform/back-handler/useBackAction';
import { useAppSelector } from '@/store';
import { getString } from '@/strings';

import { PhoneInput } from './PhoneInput';
import { CStyles } from './styles';

/** The server asked for a contact: the user proves a phone or e-mail with a one-time code. */
export default function EditContacts() {
  const user = useAppSelector((state) => state.user.value);
  const gate = useAppSelector((state) => state.editContacts.value);
  const look = useLook();

  const [kind, setKind] = useState<ContactKind>('phone');
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState('');
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState('');
  const [countryCode, setCountryCode] = useState('');
  // Starts false and is set only by the phone field's reports, so a number filled from the record
  // does not count as valid until something is typed or a country is picked.
  const [phoneValid, setPhoneValid] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [otp, setOtp] = useState('');
  const [busy, setBusy] = useState(false);

  // Filled from the record when the screen opens and whenever the record changes.
  const [filledFrom, setFilledFrom] = useState<unknown>(undefined);
  const onRecord = contactsOf(user);
  // State is set during render here, so React draws again at once with the filled fields. Storing
  // the user first ends the cycle; without that the screen would render forever. The comparison is
  // by reference, so a new user object refills the fields even if its contents are equal.
  if (filledFrom !== user) {
    setFilledFrom(user);
    const next = contactKindOf(onRecord);
    setKind(next);
    if (next === 'phone') {
      // Each part is copied only when the record has it, so a missing country or code leaves the
      // state as it was and the phone field supplies its own.
      if (onRecord?.UserContact) setPhone(onRecord.UserContact);
      if (onRecord?.ContactCountry) setCountry(onRecord.ContactCountry);
      if (onRecord?.ContactCountryCode) setCountryCode(onRecord.ContactCountryCode);
    } else if (onRecord?.UserContact) {
      setEmail(onRecord.UserContact);
    }
  }

  const onBack = () => {
    // Serves both the control on the screen and the platform's back action, and does nothing once
    // the gate is closed.
    if (!gate) return;
    leaveContactGate();
  };
  useBackAction(onBack);

  // Returns to the first stage. The typed digits must go too, or the next code block would open
  // with the old ones in it.
  const dropCode = () => {
    setCodeSent(false);
    setOtp('');
  };

  const onChangeEmail = (text: string) => {
    setEmail(text);
    setEmailError(isEmail(text) ? '' : getString('editContacts.invalidEmail'));
  };

  const contact = kind === 'phone' ? phone : email;
  // With a code sent, any non-empty code will do. Before that the contact must be valid and differ
  // from the record: with +351912345678 on record the button stays disabled, and a valid
  // +351961234567 enables it.
  const canPress = codeSent
    ? otp !== ''
    : kind === 'phone'
      ? phone !== '' && phoneValid && phone !== onRecord?.UserContact
      : emailError === '' && email !== '' && email !== onRecord?.UserContact;

  // A refused duplicate (a second press while the first request runs) ends without effect.
  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } catch {
      // nothing to undo
    } finally {
      // Runs after failures as well, so a rejected request cannot leave the buttons disabled.
      setBusy(false);
    }
  };

  const sendCode = () =>
    run(async () => {
      // The result decides the stage: false keeps the code block hidden. If the call throws, this
      // setter is not reached and the stage stays as it was.
      setCodeSent(await sendContactCode(contact));
    });

  const confirm = () =>
    run(async () => {
      const entered = { phone, country, countryCode, email };
      // Only a confirmed contact clears the code. After a refusal both the block and the typed
      // digits stay, ready for another try.
      if (await confirmContact(kind, entered, otp)) dropCode();
    });

  const rememberLater = () =>
    run(async () => {
      await remindContactLater();
    });

  // When a code has been sent but none is typed, the press handler would choose sending again, but
  // canPress is false then and the button is disabled. The "remember later" control depends on
  // busy alone, so an invalid contact does not block it.
  const enabled = canPress && !busy;
  const styles = CStyles(look);
  return (
    <LoginBackdrop>
      <SafeAreaView style={styles.safe} testID="edit-contacts-screen">
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <BackControl testID="edit-contacts-back" tone="primary" onPress={onBack} />
          <View style={styles.logoBox}>
            <LoadLogo />
          </View>
          <View style={styles.block}>
            {kind === 'phone' ? (
              <>
                <Text style={styles.label}>{getString('editContacts.phone')}</Text>
                <PhoneInput
                  number={phone}
                  country={country}
                  countryCode={countryCode}
                  onChangeCountry={(region, code) => {
                    // Empty values are skipped so that they cannot wipe a country already known.
                    if (region) setCountry(region);
                    if (code) setCountryCode(code);
                    // A code belongs to the full number, calling code included, so a change of
                    // country makes it void. Picking a country with digits typed reports the
                    // country first and then the number under its new code.
                    dropCode();
                  }}
                  onChangeFormattedText={(text, valid) => {
                    // The full number returns to the field as its number prop, and the field
                    // strips the calling code again: +351961234567 is shown as 961234567. The
                    // stored text must therefore begin with the stored calling code, or it would
                    // be shown whole.
                    setPhone(text);
                    setPhoneValid(valid);
                    dropCode();
                  }}
                />
              </>
            ) : (
              <>
                <Text style={styles.label}>{getString('editContacts.email')}</Text>
                <Input
                  testID="edit-contacts-email"
                  label={getString('editContacts.email')}
                  value={email}
                  error={emailError}
                  onChangeText={onChangeEmail}
                  keyboardType="email-address"
                  autoCorrect={false}
                  renderLeftIcon={() => <Icon name="mail" style={styles.fieldIcon} />}
                />
              </>
            )}
          </View>
          {codeSent && (
            <View style={styles.block}>
              <Text style={styles.label}>{getString('editContacts.validationCode')}</Text>
              <Input
                testID="edit-contacts-code"
                label={getString('editContacts.insertCode')}
                value={otp}
                onChangeText={setOtp}
                keyboardType="number-pad"
                autoCorrect={false}
                renderLeftIcon={() => <Icon name="smartphone" style={styles.fieldIcon} />}
              />
            </View>
          )}
          <Button
            testID="edit-contacts-submit"
            onPress={() => void (codeSent && otp ? confirm() : sendCode())}
            disabled={!enabled}
            style={!enabled && styles.disabled}
            wrapperStyle={styles.button}
          >
            <Text style={styles.buttonText}>
              {getString(codeSent ? 'generic.submit' : 'generic.confirm')}
            </Text>
          </Button>
          <Touchable
            testID="edit-contacts-later"
            style={styles.later}
            disabled={busy}
            onPress={() => void rememberLater()}
          >
            <Text style={styles.laterText}>{getString('editContacts.rememberLater')}</Text>
          </Touchable>
        </ScrollView>
      </SafeAreaView>
    </LoginBackdrop>
  );
}
