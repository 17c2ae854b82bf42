/*
 * Builds one controller per mounted screen and hands the views its state, its load-failure flag,
 * its methods and two animated offsets. The controller reaches the store and the navigator only
 * through the callbacks given here. Orientation follows the focus: it is unlocked while the screen
 * has it and locked to portrait when the focus goes.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { Animated } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { useBackAction } from '@/platform/back-handler/useBackAction';
import { orientation } from '@/platform/orientation';
import { stateNow } from '@/store';

import { ScheduleManagerController } from './controller';

/**
 * The screen's controller, its state record, whether the week failed to load, and the two
 * sideways offsets the views share.
 */
export function useScheduleManager() {
  const navigation = useAppNavigation();
  // The initialiser runs once per mount, so the controller and its state outlive re-renders.
  // `sort` is read at that moment only, while `store` reads the current state at each call.
  const [controller] = useState(
    () =>
      new ScheduleManagerController({
        now: () => new Date().toISOString(),
        sort: stateNow().sortDailySchedule.value,
        store: () => {
          const s = stateNow();
          return {
            location: s.location.value,
            tempLocation: s.tempLocation.value,
            username: s.user.value?.username ?? '',
            staged: s.tempExchanges.value,
          };
        },
        goBack: () => navigation.goBack(),
        openWeeklyChange: (params) => navigation.navigate('TradesNewWeekly', params),
        openLocations: (section) =>
          navigation.navigate('ListUnitsSections', { fromDrawer: true, section }),
      }),
  );
  // React calls these functions without a receiver, so they must not depend on `this`, and the
  // snapshot must keep its reference until something changes.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const loadFailed = useSyncExternalStore(controller.subscribe, controller.loadFailed);
  const [horizontalScroll] = useState(() => new Animated.Value(0));
  const [horizontalTimeScroll] = useState(() => new Animated.Value(0));

  useFocusEffect(
    useCallback(() => {
      void orientation.unlock();
      controller.focused();
      return () => void orientation.lockPortrait();
    }, [controller]),
  );

  // The hardware back leaves the screen from either view.
  useBackAction(() => navigation.goBack());

  return { state, loadFailed, actions: controller, horizontalScroll, horizontalTimeScroll };
}
