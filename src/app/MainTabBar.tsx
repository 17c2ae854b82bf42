import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo, useEffect } from 'react';

import { useLook } from '@/hooks/useLook';
import { addAppStateListener, isForeground } from '@/platform/app-state';
import { useAppSelector } from '@/store';

import { getBadges } from '@/domain/badges/service';
import { getAppConfigs } from '@/domain/config/service';

/** No bar in landscape on the first tab, where the menu uses the whole screen. */
export function tabBarHidden(orientation: unknown, focusedIndex: number): boolean {
  return orientation === 'LANDSCAPE' && focusedIndex === 0;
}

function MainTabBar(props: BottomTabBarProps) {
  const { orientation } = useLook();
  // Selected only so that a change redraws the bar.
  useAppSelector((s) => s.user);
  useAppSelector((s) => s.dictionary);
  useAppSelector((s) => s.isConnected);
  useAppSelector((s) => s.timelogs);

  useEffect(() => {
    const stop = addAppStateListener((state) => {
      if (!isForeground(state)) return;
      void getBadges(true);
      void getAppConfigs();
    });
    void getBadges(true);
    return stop;
  }, []);

  if (tabBarHidden(orientation, props.state.index)) return null;
  return <BottomTabBar {...props} />;
}

/** The bar redraws only when the text form of its properties changes. */
export function samePropsText(a: object, b: object): boolean {
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

export default memo(MainTabBar, samePropsText);
