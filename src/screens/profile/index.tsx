/*
 * Draws the signed-in user's screen and routes its presses to the account, session and settings
 * services. User and settings come from the store, colours and language from useLook, while the
 * picture, the fetched texts and the open state of each sheet live in the component's own state.
 * The PIN and biometric switches follow the stored settings, not the press itself. The terms and
 * the policy are fetched on request and open their sheet afterwards; the PIN sheet opens at once
 * and hands the PIN back through a callback.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { useLook } from '@/hooks/useLook';
import { useAppNavigation } from '@/navigation/routes';
import Header from '@/components/shared/Header';
import Option from '@/components/shared/Option';
import Picker from '@/components/shared/Picker';
import { contactsOf } from '@/domain/account/editContacts';
import { fetchPrivacyPolicy, fetchTermsInForce } from '@/domain/account/service/terms';
import { appVersionText } from '@/domain/account/serviceResult';
import { confirmLogout } from '@/domain/session/service/signOut';
import {
  cancelPinSetup,
  chooseBiometrics,
  chooseLanguage,
  turnPinOff,
  turnPinOn,
} from '@/domain/settings/service';
import { Biometrics } from '@/platform/biometrics';
import { showDialog } from '@/platform/dialog';
import { HtmlView } from '@/platform/html-view';
import { ImagePickerService, type ImageSourceKind } from '@/platform/image-picker';
import { orientation as screenOrientation } from '@/platform/orientation';
import { platformOS } from '@/platform/os';
import { Permissions } from '@/platform/permissions';
import type { TermsRecord } from '@/records/account';
import { useAppSelector } from '@/store';
import { getString, strings } from '@/strings';
import { Color, FontFamily } from '@/theme';

import {
  contactLabelKey,
  photoSheet,
  pinIsSet,
  PROFILE_LANGUAGES,
  type PhotoAction,
} from './rules';
import DocumentSheet from './parts/DocumentSheet';
import PictureBlock from './parts/PictureBlock';
import PinSetupSheet from './parts/PinSetupSheet';
import { InfoRow, SwitchRow } from './parts/rows';
import { CStyles } from './styles';

/** Who is signed in, the account's settings, and the way out. */
export default function Profile() {
  const navigation = useAppNavigation();
  const user = useAppSelector((state) => state.user.value);
  const settings = useAppSelector((state) => state.settings.value);
  const look = useLook();
  const { language } = look;
  const { width } = useWindowDimensions();

  // Taken once, when the screen mounts; a missing user or a username that is not a string gives an
  // empty name.
  const [name] = useState<string>(() => (typeof user?.username === 'string' ? user.username : ''));
  // Null shows the placeholder and leaves the delete choice out of the sheet.
  const [photo, setPhoto] = useState<string | null>(null);
  const [showLanguagePicker, setShowLanguagePicker] = useState(false);
  const [showPinModal, setShowPinModal] = useState(false);
  // Each text is kept apart from its sheet's open flag: closing just flips the flag, so the text
  // is still there while the sheet slides out.
  const [showTermsModal, setShowTermsModal] = useState(false);
  const [showPolicyModal, setShowPolicyModal] = useState(false);
  // Starts false, so the biometric row stays out of the list until the device has answered that it
  // supports it.
  const [touchIdSupport, setTouchIdSupport] = useState(false);
  const [terms, setTerms] = useState<TermsRecord | null>(null);
  const [policy, setPolicy] = useState<string | null>(null);
  // A fresh pair of entries each time the setup opens.
  const [pinRound, setPinRound] = useState(0);

  // Asks once per mount. A rejection is swallowed and counts as no support; the live flag stops an
  // answer that arrives after unmounting from setting state.
  useEffect(() => {
    let live = true;
    Biometrics.isSupported()
      .then((supported) => {
        if (live && supported) setTouchIdSupport(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const contacts = contactsOf(user);
  // The || replaces an empty contact, not just a missing one, with the "not defined" text.
  const contactValue = contacts?.UserContact || getString('profile.contactNotDefined');
  // pinOn moves the switch, while pinSet picks its text and unlocks the biometric row. With hasPin
  // true and pin '' the first is true and the second false, so the biometric switch would be
  // disabled.
  const pinOn = settings?.hasPin === true;
  const pinSet = pinIsSet(settings);
  const biometricsOn = settings?.hasTouchID === true;
  const brand = look.primary;

  // Photo
  const requestPermissions = async (kind: ImageSourceKind) => {
    // The answer is not read and a rejection is caught, so pickFrom goes on to the picker either
    // way.
    try {
      await Permissions.request(kind === 'camera' ? 'camera' : 'gallery');
    } catch {
      // The picker reports a refusal itself.
    }
  };

  // The order matters: permission first, then rotation is unlocked for the picker, and portrait is
  // locked again before the new picture is set.
  const pickFrom = async (kind: ImageSourceKind) => {
    await requestPermissions(kind);
    await screenOrientation.unlock();
    const uri = await ImagePickerService.pick(kind);
    await screenOrientation.lockPortrait();
    if (uri) setPhoto(uri);
  };

  const onPhotoChoice = (action: PhotoAction) => {
    if (action === 'delete') setPhoto(null);
    else void pickFrom(action === 'take' ? 'camera' : 'library');
  };

  const onPhotoPressed = (hasPhoto: boolean) => {
    // photoSheet decides the entries and this method turns them into dialog buttons. On Android
    // with a photo these are the delete, take and choose strings, each followed by "...", and then
    // a plain cancel.
    const sheet = photoSheet(platformOS(), hasPhoto);
    showDialog(
      sheet.title ? getString(sheet.title) : '',
      '',
      [
        ...sheet.choices.map((choice) => ({
          text: getString(choice.key) + choice.suffix,
          onPress: () => onPhotoChoice(choice.action),
        })),
        {
          text: getString('generic.cancel'),
          style: 'cancel' as const,
          onPress: () => void screenOrientation.lockPortrait(),
        },
      ],
      { cancelable: true, onDismiss: () => void screenOrientation.lockPortrait() },
    );
  };

  // Terms and privacy policy: a failure or an answer without the text opens nothing.
  const getTerms = async () => {
    const outcome = await fetchTermsInForce();
    // The value is checked as well as ok, since a successful outcome may carry no terms.
    if (outcome.ok && outcome.value) {
      setTerms(outcome.value);
      setShowTermsModal(true);
    }
  };

  const getPolicy = async () => {
    const outcome = await fetchPrivacyPolicy();
    if (outcome.ok) {
      setPolicy(outcome.value);
      setShowPolicyModal(true);
    }
  };

  // Does not wait for chooseLanguage: the picker closes at once, and the selected entry follows
  // the language that useLook returns.
  const onLanguage = (code: (typeof PROFILE_LANGUAGES)[number]) => {
    void chooseLanguage(code);
    setShowLanguagePicker(false);
  };

  // PIN and biometrics
  const onSecurityAccess = useCallback(() => {
    // The direction comes from the stored setting, not from the value the switch reports.
    // Switching off acts at once; switching on just opens the setup, and the switch stays off
    // until the settings say hasPin.
    if (pinOn) {
      turnPinOff();
      return;
    }
    // The round is the key of PinSetup, so raising it, say from 0 to 1, remounts the entries and
    // drops digits typed in a cancelled setup.
    setPinRound((n) => n + 1);
    setShowPinModal(true);
  }, [pinOn]);

  const onCancelSecurityAccess = () => {
    // Reached from the cancel button and from the back action, so both tell the settings service
    // before the sheet closes.
    cancelPinSetup();
    setShowPinModal(false);
  };

  const onSetupSecurityAccess = (pin: string) => {
    setShowPinModal(false);
    turnPinOn(pin);
  };

  // Asks for the opposite of the stored value. useCallback keeps the function the same while that
  // value stands, which the memoised SwitchRow needs to skip a redraw.
  const onTouchID = useCallback(() => chooseBiometrics(!biometricsOn), [biometricsOn]);

  const styles = CStyles(look);
  const labelWidth = language === 'en' ? '30%' : '25%';
  // The switch rows read the built-in table directly: no server override.
  const table = strings.securityConfig;

  // The biometric row needs two things: device support to be shown at all, and a PIN that is set
  // to be usable. The terms are null until the first fetch, hence the empty html fallback.
  return (
    <View style={styles.container} testID="profile-screen">
      <Header title={getString('profile.header')} rightIcon="exit" rightAction={confirmLogout} />
      <PictureBlock
        styles={styles}
        photo={photo}
        name={name}
        onPress={() => onPhotoPressed(photo !== null)}
      />
      <ScrollView style={styles.scroll} bounces={false} testID="profile-scroll">
        <InfoRow
          styles={styles}
          label={getString('profile.name')}
          labelWidth={labelWidth}
          value={name}
        />
        <InfoRow
          styles={styles}
          label={getString(contactLabelKey(contacts))}
          labelWidth={labelWidth}
          value={contactValue}
          valueTestID="profile-contact"
        />
        <Option
          text={getString('profile.changePassword')}
          onPress={() => navigation.navigate('ChangePassword')}
        />
        <Option text={getString('profile.privacyPolice')} onPress={() => void getPolicy()} />
        <Option text={getString('profile.termsAndCondition')} onPress={() => void getTerms()} />
        <Option
          text={`${getString('profile.changeLanguage')} (${language.toUpperCase()})`}
          onPress={() => setShowLanguagePicker(true)}
        />
        <SwitchRow
          styles={styles}
          testID="profile-pin-switch"
          label={table.header}
          text={pinSet ? table.deactivate : table.activate}
          value={pinOn}
          brand={brand}
          onValueChange={onSecurityAccess}
        />
        {touchIdSupport && (
          <SwitchRow
            styles={styles}
            testID="profile-biometric-switch"
            label={table.biometricAccess}
            text={biometricsOn ? table.deactivateBiometricAccess : table.activateBiometricAccess}
            value={biometricsOn}
            brand={brand}
            onValueChange={onTouchID}
            disabled={!pinSet}
          />
        )}
        <Text style={styles.version} testID="profile-version">
          {getString('profile.appVersion') + appVersionText()}
        </Text>
      </ScrollView>

      <DocumentSheet
        styles={styles}
        testID="profile-terms"
        visible={showTermsModal}
        onClose={() => setShowTermsModal(false)}
      >
        <HtmlView
          testID="profile-terms-text"
          html={terms?.Text ?? ''}
          contentWidth={width}
          baseStyle={{ fontFamily: FontFamily.regular, color: Color.text }}
        />
      </DocumentSheet>

      <DocumentSheet
        styles={styles}
        testID="profile-policy"
        visible={showPolicyModal}
        onClose={() => setShowPolicyModal(false)}
      >
        <Text style={styles.policyText}>{policy}</Text>
      </DocumentSheet>

      <Picker
        open={showLanguagePicker}
        title={getString('profile.changeLanguage')}
        onClose={() => setShowLanguagePicker(false)}
      >
        {PROFILE_LANGUAGES.map((code) => (
          <Picker.Option
            key={code}
            text={getString(`language.${code}`)}
            isSelected={language === code}
            onPress={() => onLanguage(code)}
          />
        ))}
      </Picker>

      <PinSetupSheet
        styles={styles}
        visible={showPinModal}
        round={pinRound}
        onSetup={onSetupSecurityAccess}
        onCancel={onCancelSecurityAccess}
      />
    </View>
  );
}
