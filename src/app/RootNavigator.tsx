import { PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { enableScreens } from 'react-native-screens';

import {
  GateSlices,
  initialRoute,
  RouteName,
  routeSet,
  shouldRedraw,
  shouldRenderHome,
} from '@/domain/navigation/gates';
import { addBackListener, exitApp } from '@/platform/back-handler';
import { showDialog } from '@/platform/dialog';
import type { RootState } from '@/store';
import { getString } from '@/strings';

import HomeTabs from './HomeTabs';
import { lazyScreen } from './lazyScreen';
import { runMountActions } from './mountActions';
import { exposeNavigation } from './navigationHook';
import { ScreenName, Screens } from './screens';
import type { RootParamList } from '@/navigation/routes';

// Native screen containers before any navigator exists: this module loads before the first one
// mounts (and keeps the screens library out of the start's first script).
enableScreens(true);

const Stack = createNativeStackNavigator();

// The month calendar another screen picks a day from: its calendar code loads like a screen's,
// not with the navigator.
const SchedulePicker = lazyScreen(
  () => import('@/components/shared/SchedulePicker'),
  () => __prefetchImport('@/components/shared/SchedulePicker'),
);
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** The component each route draws: most are the screen of the same name. */
const ROUTE_SCREENS: Partial<Record<RouteName, ScreenName>> = {
  LoginAux: 'Login',
  ChangePassword: 'ResetPassword',
  ChangeContacts: 'EditContacts',
};

function componentOf(route: RouteName) {
  if (route === 'Home') return HomeTabs;
  if (route === 'SchedulePicker') return SchedulePicker;
  return Screens[ROUTE_SCREENS[route] ?? (route as ScreenName)];
}

interface Selected {
  records: unknown[];
  gates: GateSlices;
}

function select(state: RootState): Selected {
  const records = [
    state.user,
    state.token,
    state.settings,
    state.securityValidation,
    state.terms,
    state.resetPassword,
    state.editContacts,
    state.onlyClockIn,
  ];
  return {
    records,
    gates: {
      user: state.user?.value,
      token: state.token?.value,
      settings: state.settings?.value,
      securityValidation: state.securityValidation?.value,
      terms: state.terms?.value,
      resetPassword: state.resetPassword?.value,
      editContacts: state.editContacts?.value,
      onlyClockIn: state.onlyClockIn?.value,
    },
  };
}

const sameRecords = (a: Selected, b: Selected) => a.records.every((r, i) => r === b.records[i]);

/**
 * The gate slices as last drawn. Each change is compared with the change before it (drawn or
 * not), and only the changes the redraw rule names draw the navigator again.
 */
function useGateSlices(): GateSlices {
  const store = useStore<RootState>();
  const [drawn, setDrawn] = useState(() => select(store.getState()));
  const last = useRef(drawn);
  useEffect(() => {
    const check = () => {
      const next = select(store.getState());
      const prev = last.current;
      if (sameRecords(prev, next)) return;
      last.current = next;
      if (shouldRedraw(prev.gates, next.gates)) setDrawn(next);
    };
    check();
    return store.subscribe(check);
  }, [store]);
  return drawn.gates;
}

/** Brings the code of the screen the navigator opens on, before it mounts. */
export function loadFirstScreen(state: RootState): Promise<void> {
  const first = componentOf(initialRoute(routeSet(select(state).gates)));
  return 'load' in first && typeof first.load === 'function' ? first.load() : Promise.resolve();
}

/** Asks before the back button leaves the app from the first screen of the stack. */
export function onBackPress(): boolean {
  try {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (!state) return false;
    if (state.routes.length > 1 && state.index > 0) return false;
  } catch {
    return false;
  }
  showDialog(
    getString('generic.attention'),
    getString('generic.exitApp'),
    [
      { text: getString('generic.no'), style: 'cancel' },
      { text: getString('generic.yes'), style: 'destructive', onPress: exitApp },
    ],
    { cancelable: false },
  );
  return true;
}

export default function RootNavigator() {
  const store = useStore<RootState>();
  const gates = useGateSlices();
  const home = shouldRenderHome(gates);
  const set = routeSet(gates);

  useEffect(() => {
    runMountActions(store.getState());
    // Asked after the exit prompt: the newest listener is asked first.
    const stopHook = exposeNavigation(navigationRef);
    const stopBack = addBackListener(onBackPress);
    return () => {
      stopBack();
      stopHook();
    };
  }, [store]);

  return (
    <NavigationContainer key={`nav_${home}`} ref={navigationRef}>
      <PortalProvider>
        <Stack.Navigator
          initialRouteName={initialRoute(set)}
          screenOptions={{ headerShown: false, gestureEnabled: false }}
        >
          {set.routes.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={componentOf(route)}
              initialParams={set.params[route]}
            />
          ))}
        </Stack.Navigator>
      </PortalProvider>
    </NavigationContainer>
  );
}
