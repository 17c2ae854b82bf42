import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { loadSchedule } from '@/domain/schedule/service';
import { addAppStateListener, type AppStateName } from '@/platform/app-state';

/**
 * The schedule screens' loads: at mount, on every later focus once a load has succeeded, and
 * when the app comes back to the front while the screen is focused. `loaded` turns true with
 * the first load that succeeds.
 */
export function useScheduleLoad(collaboratorID?: unknown): {
  loaded: boolean;
  /** The last load failed: the screen says so rather than draw an empty schedule. */
  failed: boolean;
  reload: () => void;
} {
  const navigation = useNavigation();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadedRef = useRef(false);
  const mounted = useRef(true);
  const idRef = useRef(collaboratorID);
  // Before the mount effect below, so its first load already asks for this id.
  useEffect(() => {
    idRef.current = collaboratorID;
  }, [collaboratorID]);

  const reload = useCallback(() => {
    void loadSchedule(idRef.current).then(
      (outcome) => {
        if (!mounted.current) return;
        setFailed(!outcome.ok);
        if (!outcome.ok) return;
        loadedRef.current = true;
        setLoaded(true);
      },
      // The same load already in flight settles the screen.
      () => undefined,
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    reload();
    const offFocus = navigation.addListener('focus', () => {
      if (loadedRef.current) reload();
    });
    let previous: AppStateName | '' = '';
    const offAppState = addAppStateListener((next) => {
      if (next === 'active' && previous !== '' && previous !== 'active' && navigation.isFocused())
        reload();
      previous = next;
    });
    return () => {
      mounted.current = false;
      offFocus();
      offAppState();
    };
  }, [navigation, reload]);

  return { loaded, failed, reload };
}
