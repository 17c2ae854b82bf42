import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  Switch,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLook } from '@/hooks/useLook';
import { useAppNavigation } from '@/navigation/routes';
import LoginBackdrop from '@/components/security/LoginBackdrop';
import PinSetup from '@/components/security/PinSetup';
import Header from '@/components/shared/Header';
import { Icon } from '@/components/shared/Icon';
import LoadImage from '@/components/shared/LoadImage';
import LoadLogo from '@/components/shared/LoadLogo';
import Option from '@/components/shared/Option';
import Picker from '@/components/shared/Picker';
import Touchable from '@/components/shared/Touchable';
import { placeholderUser } from '@/components/shared/LoadImage/placeholder';
import { contactsOf } from '@/domain/account/editContacts';
import { fetchPrivacyPolicy, fetchTermsInForce } from '@/domain/account/service';
import { appVersionText } from '@/domain/account/serviceResult';
import { confirmLogout } from '@/domain/session/service/signOut';
import {
  cancelPinSetup,
  chooseBiometrics,
  chooseLanguage,
  turnPinOff,
  turnPinOn,
} from '@/domain/settings/service';
import { addBackListener } from '@/platform/back-handler';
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
import { CStyles } from './styles';

/** Who is signed in, the account's settings, and the way out. */
export default function Profile() {
  const navigation = useAppNavigation();
  const user = useAppSelector((state) => state.user.value);
  const settings = useAppSelector((state) => state.settings.value);
  const look = useLook();
  const { language } = look;
  const { width } = useWindowDimensions();

  const [name] = useState<string>(() => (typeof user?.username === 'string' ? user.username : ''));
  const [photo, setPhoto] = useState<string | null>(null);
  const [showLanguagePicker, setShowLanguagePicker] = useState(false);
  const [showPinModal, setShowPinModal] = useState(false);
  const [showTermsModal, setShowTermsModal] = useState(false);
  const [showPolicyModal, setShowPolicyModal] = useState(false);
  const [touchIdSupport, setTouchIdSupport] = useState(false);
  const [terms, setTerms] = useState<TermsRecord | null>(null);
  const [policy, setPolicy] = useState<string | null>(null);
  // A fresh pair of entries each time the setup opens.
  const [pinRound, setPinRound] = useState(0);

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
  const contactValue = contacts?.UserContact || getString('profile.contactNotDefined');
  const pinOn = settings?.hasPin === true;
  const pinSet = pinIsSet(settings);
  const biometricsOn = settings?.hasTouchID === true;
  const brand = look.primary;

  // Photo
  const requestPermissions = async (kind: ImageSourceKind) => {
    try {
      await Permissions.request(kind === 'camera' ? 'camera' : 'gallery');
    } catch {
      // The picker reports a refusal itself.
    }
  };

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

  const onLanguage = (code: (typeof PROFILE_LANGUAGES)[number]) => {
    void chooseLanguage(code);
    setShowLanguagePicker(false);
  };

  // PIN and biometrics
  const onSecurityAccess = () => {
    if (pinOn) {
      turnPinOff();
      return;
    }
    setPinRound((n) => n + 1);
    setShowPinModal(true);
  };

  const onCancelSecurityAccess = () => {
    cancelPinSetup();
    setShowPinModal(false);
  };

  const onSetupSecurityAccess = (pin: string) => {
    setShowPinModal(false);
    turnPinOn(pin);
  };

  const onTouchID = () => {
    chooseBiometrics(!biometricsOn);
  };

  const onCancelRef = useRef(onCancelSecurityAccess);
  useEffect(() => {
    onCancelRef.current = onCancelSecurityAccess;
  });
  useEffect(() => {
    if (!showPinModal) return undefined;
    return addBackListener(() => {
      onCancelRef.current();
      return true;
    });
  }, [showPinModal]);

  const styles = CStyles(look);
  const labelWidth = { width: language === 'en' ? '30%' : '25%' } as const;
  const trackColor = { false: '#767577', true: brand };
  // The switch rows and the PIN setup read the built-in table directly: no server override.
  const table = strings.securityConfig;
  const avatarSource = photo ? { uri: photo } : undefined;

  return (
    <View style={styles.container} testID="profile-screen">
      <Header title={getString('profile.header')} rightIcon="exit" rightAction={confirmLogout} />
      <View style={styles.pictureBlock}>
        <Image
          source={avatarSource ?? placeholderUser}
          style={styles.fill}
          blurRadius={20}
          resizeMode="cover"
        />
        <View style={styles.darken} />
        <Pressable
          testID="profile-photo"
          accessibilityRole="button"
          style={styles.avatar}
          onPress={() => onPhotoPressed(photo !== null)}
        >
          <LoadImage
            source={avatarSource ?? placeholderUser}
            placeholder
            style={styles.avatarImage}
          />
          <View style={styles.avatarStrip}>
            <Icon name="camera" style={styles.cameraIcon} />
          </View>
        </Pressable>
        <Text style={styles.pictureName}>{name}</Text>
      </View>
      <ScrollView style={styles.scroll} bounces={false} testID="profile-scroll">
        <View style={styles.infoRow}>
          <Text style={[styles.infoLabel, labelWidth]}>{getString('profile.name')}</Text>
          <Text style={styles.infoValue}>{name}</Text>
        </View>
        <View style={styles.infoRow}>
          <Text style={[styles.infoLabel, labelWidth]}>{getString(contactLabelKey(contacts))}</Text>
          <Text style={styles.infoValue} testID="profile-contact">
            {contactValue}
          </Text>
        </View>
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
        <View style={styles.switchRow}>
          <View style={styles.switchTexts}>
            <Text style={styles.switchLabel}>{table.header}</Text>
            <Text style={styles.switchText}>{pinSet ? table.deactivate : table.activate}</Text>
          </View>
          <Switch
            testID="profile-pin-switch"
            style={styles.switch}
            value={pinOn}
            onValueChange={onSecurityAccess}
            thumbColor={Color.white}
            trackColor={trackColor}
          />
        </View>
        {touchIdSupport && (
          <View style={[styles.switchRow, !pinSet && styles.halfOpacity]}>
            <View style={styles.switchTexts}>
              <Text style={styles.switchLabel}>{table.biometricAccess}</Text>
              <Text style={styles.switchText}>
                {biometricsOn ? table.deactivateBiometricAccess : table.activateBiometricAccess}
              </Text>
            </View>
            <Switch
              testID="profile-biometric-switch"
              style={styles.switch}
              value={biometricsOn}
              disabled={!pinSet}
              onValueChange={onTouchID}
              thumbColor={Color.white}
              trackColor={trackColor}
            />
          </View>
        )}
        <Text style={styles.version} testID="profile-version">
          {getString('profile.appVersion') + appVersionText()}
        </Text>
      </ScrollView>

      <Modal
        visible={showTermsModal}
        animationType="slide"
        onRequestClose={() => setShowTermsModal(false)}
      >
        <SafeAreaView style={styles.sheet} testID="profile-terms">
          <View style={styles.sheetHeader}>
            <Touchable testID="profile-terms-close" onPress={() => setShowTermsModal(false)}>
              <Icon name="close" style={styles.closeIcon} />
            </Touchable>
          </View>
          <ScrollView contentContainerStyle={styles.sheetBody}>
            <HtmlView
              testID="profile-terms-text"
              html={terms?.Text ?? ''}
              contentWidth={width}
              baseStyle={{ fontFamily: FontFamily.regular, color: Color.text }}
            />
          </ScrollView>
        </SafeAreaView>
      </Modal>

      <Modal
        visible={showPolicyModal}
        animationType="slide"
        onRequestClose={() => setShowPolicyModal(false)}
      >
        <SafeAreaView style={styles.sheet} testID="profile-policy">
          <View style={styles.sheetHeader}>
            <Touchable testID="profile-policy-close" onPress={() => setShowPolicyModal(false)}>
              <Icon name="close" style={styles.closeIcon} />
            </Touchable>
          </View>
          <ScrollView contentContainerStyle={styles.sheetBody}>
            <Text style={styles.policyText}>{policy}</Text>
          </ScrollView>
        </SafeAreaView>
      </Modal>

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

      <Modal visible={showPinModal} animationType="fade" onRequestClose={onCancelSecurityAccess}>
        <LoginBackdrop>
          <SafeAreaView style={styles.pinSafe}>
            <ScrollView
              contentContainerStyle={styles.pinContent}
              keyboardShouldPersistTaps="handled"
              automaticallyAdjustKeyboardInsets
            >
              {/* Behind the entries, so that only a tap beside them hides the keyboard. */}
              <Pressable accessible={false} style={styles.fill} onPress={Keyboard.dismiss} />
              <View testID="profile-pin-setup">
                <LoadLogo />
                <PinSetup
                  key={pinRound}
                  testIDs={{
                    first: 'profile-pin-first',
                    second: 'profile-pin-second',
                    setup: 'profile-pin-setup-button',
                    secondary: 'profile-pin-cancel',
                  }}
                  texts={{
                    setupPin: table.setupPin,
                    confirmPin: table.confirmPin,
                    pinInvalid: table.pinInvalid,
                    setup: table.setup,
                    secondary: strings.generic.cancel,
                  }}
                  onSetup={onSetupSecurityAccess}
                  onSecondary={onCancelSecurityAccess}
                />
              </View>
            </ScrollView>
          </SafeAreaView>
        </LoginBackdrop>
      </Modal>
    </View>
  );
}
