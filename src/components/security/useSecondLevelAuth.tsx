/*
 * Connects the second-level authorization controller to the app and offers it to a screen as a
 * hook. `authorize` works out from the stored user whether the operation is guarded and starts the
 * controller; the state it publishes then redraws the screen and the PIN modal. The dependencies
 * are functions, so settings, user and texts are read when needed, not when the controller is
 * built.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useState, useSyncExternalStore } from 'react';

import type { SecurityConfigurationParams } from '@/domain/security/params';
import {
  type Continuation,
  type Functionality,
  SecondLevelAuth,
  type SecondLevelAuthDeps,
  needAuthorization,
} from '@/domain/security/secondLevelAuth';
import { secondLevelServerDeps } from '@/domain/security/service';
import { Biometrics } from '@/platform/biometrics';
import { Toast } from '@/platform/toast';
import { Store } from '@/store';
import { getString } from '@/strings';
import { encryptPassword } from '@/utils/password';

import PinModal from './PinModal';
import { biometricPromptTexts } from './promptTexts';

type Navigation = NavigationProp<ParamListBase>;

const TEXTS = {
  permError: () => getString('biometricAccess.permError'),
  tempError: () => getString('biometricAccess.tempError'),
  passwordInvalid: () => getString('authentication.passwordInvalid'),
  oops: () => getString('generic.oops'),
  errorMessage: () => getString('generic.errorMessage'),
};

export const appSecondLevelAuthDeps = (navigation: () => Navigation): SecondLevelAuthDeps => ({
  settings: () => Store.getState().settings.value,
  user: () => Store.getState().user.value,
  prompt: (texts) => Biometrics.prompt(texts),
  promptTexts: biometricPromptTexts,
  toast: (message) => Toast.showShort(message),
  text: (key) => TEXTS[key](),
  // A failed encryption becomes null instead of a rejection, so the controller has to treat null
  // as having no secret to send.
  encrypt: (password) => encryptPassword(password).catch(() => null),
  ...secondLevelServerDeps,
  // The callback travels as a route parameter: the security screen calls it with the typed
  // password, which brings control back to the flow.
  openPasswordHandOver: (onPassword) => {
    const params: SecurityConfigurationParams = {
      fromFunc: true,
      askForPassword: true,
      callback: onPassword,
    };
    navigation().navigate('SecurityConfiguration', params);
  },
});

/**
 * The second proof of the user for one guarded screen. `authorize` runs the operation at once
 * when the customer does not guard it; otherwise after the proof, with the server's id. Draw
 * `pinModal` in the screen.
 */
export function useSecondLevelAuth() {
  const navigation = useNavigation<Navigation>();
  // A screen's navigation object stays the same for the life of the screen.
  const [controller] = useState(
    () => new SecondLevelAuth(appSecondLevelAuthDeps(() => navigation)),
  );
  // React subscribes again whenever the subscribe function changes, hence the `useCallback`.
  // `controller.current` must return the same object until something changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(
    useCallback((listener: () => void) => controller.subscribe(listener), [controller]),
    () => controller.current,
  );

  const authorize = useCallback(
    (functionality: Functionality, continuation: Continuation, condition = true) => {
      // The user is read from the store at the call, so `authorize` keeps its identity when the
      // user changes. A false `condition`, such as a punch made offline, leaves the operation
      // unguarded.
      const guarded = needAuthorization(Store.getState().user.value, functionality, condition);
      controller.start(functionality, continuation, guarded);
    },
    [controller],
  );

  return {
    authorize,
    state,
    secondLevelAuthId: state.secondLevelAuthId,
    pinModal: <PinModal state={state} controller={controller} />,
  };
}
