import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useSecondLevelAuth } from '@/components/security/useSecondLevelAuth';
import { type PlaceCheckState, PlaceCheck, type PlaceText } from '@/domain/punch/placeCheck';
import {
  enqueuePunch,
  postPunch,
  showBanner,
  renewSession,
  showLoader,
  watchConnection,
} from '@/domain/punch/service';
import {
  PunchSubmission,
  type PunchFormState,
  type SubmissionText,
} from '@/domain/punch/submission';
import { endExpiredSession } from '@/domain/session/service/renewal';
import { useAppNavigation } from '@/navigation/routes';
import { Ble } from '@/platform/ble';
import { showDialog } from '@/platform/dialog';
import { Position, PUNCH_POSITION } from '@/platform/position';
import type { PunchDirection, PunchKind } from '@/records/punch';
import { stateNow } from '@/store';
import { getString } from '@/strings';
import { calculateDistance, hasPermission } from '@/utils';

const PLACE_TEXTS: Record<PlaceText, () => string> = {
  notPossibelBeacon: () => getString('clockIn.notPossibelBeacon'),
  notPossibelGPS: () => getString('clockIn.notPossibelGPS'),
  needBeacon: () => getString('clockIn.needBeacon'),
  needGPS: () => getString('clockIn.needGPS'),
  tryManual: () => getString('clockIn.tryManual'),
  others: () => getString('clockIn.others'),
};

const SUBMISSION_TEXTS: Record<SubmissionText, () => string> = {
  confirmTitle: () => getString('clockIn.newClockIn'),
  confirmMessage: () => getString('clockIn.confirmRegisterClockIn'),
  cancel: () => getString('generic.cancel'),
  confirm: () => getString('generic.confirm'),
  created: () => getString('clockIn.createdNewClockIn'),
  errorNew: () => getString('clockIn.errorNewClockIn'),
  offlinePunch: () => getString('clockIn.offlinePunch'),
  // A queue that did not reach storage is not reported as kept.
  queueFailed: () => getString('clockIn.errorNewClockIn'),
  mayBeRegistered: () => getString('clockIn.mayBeRegistered'),
};

const confirm = (title: string, message: string, cancel: string, yes: string) =>
  new Promise<boolean>((resolve) => {
    showDialog(
      title,
      message,
      [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: yes, style: 'destructive', onPress: () => resolve(true) },
      ],
      { onDismiss: () => resolve(false) },
    );
  });

/** The punch screen's place check and form, for the life of the screen. */
export function usePunchScreen() {
  const navigation = useAppNavigation();
  const auth = useSecondLevelAuth();
  const [check] = useState(
    () =>
      new PlaceCheck({
        user: () => stateNow().user.value,
        ble: Ble,
        position: Position,
        positionRequest: PUNCH_POSITION,
        hasLocationPermission: () => hasPermission('location'),
        distance: calculateDistance,
        setLoader: showLoader,
        banner: (type, message) => showBanner(type, message),
        text: (key) => PLACE_TEXTS[key](),
      }),
  );
  const place: PlaceCheckState = useSyncExternalStore(
    useCallback((listener: () => void) => check.subscribe(listener), [check]),
    () => check.current,
  );

  const authorize = auth.authorize;
  const [submission] = useState(
    () =>
      new PunchSubmission(
        {
          user: () => stateNow().user.value,
          isConnected: () => stateNow().isConnected.value,
          confirm,
          authorize: (continuation) =>
            authorize('USER_PUNCHES', continuation, stateNow().isConnected.value),
          goBack: () => {
            if (navigation.canGoBack()) navigation.goBack();
          },
          post: (record, queueWhenOffline) => postPunch(record, { queueWhenOffline }),
          renewSession,
          logout: endExpiredSession,
          enqueue: enqueuePunch,
          banner: (type, message) => showBanner(type, message),
          openHistory: () => navigation.navigate('ClockInLog'),
          now: () => new Date(),
          newKey: randomUUID,
          text: (key) => SUBMISSION_TEXTS[key](),
        },
        () => ({
          locationType: check.current.punchTypeSelected?.Type ?? null,
          place: check.current.location,
          beaconId: check.current.beaconID,
        }),
      ),
  );
  const form: PunchFormState = useSyncExternalStore(
    useCallback((listener: () => void) => submission.subscribe(listener), [submission]),
    () => submission.form,
  );

  useEffect(() => {
    const stop = watchConnection();
    check.open();
    return () => {
      stop();
      check.close();
    };
  }, [check]);

  return {
    check,
    place,
    form,
    auth,
    setDirection: (direction: PunchDirection) => submission.setDirection(direction),
    setKind: (kind: PunchKind) => submission.setKind(kind),
    setJustification: (text: string) => submission.setJustification(text),
    setDescription: (text: string) => submission.setDescription(text),
    submit: () => void submission.onSubmitPunch(),
    retry: () => {
      if (check.retryScan()) submission.reset();
    },
  };
}
