import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import TabBarLabel from '@/components/shared/TabBarLabel';
import TabIcon from '@/components/shared/TabIcon';
import { homeTabs } from '@/domain/navigation/gates';
import { useAppSelector } from '@/store';
import { Color, ms } from '@/theme';

import MainTabBar from './MainTabBar';
import { Screens } from './screens';

const Tab = createBottomTabNavigator();

/** The four home tabs; a tab the user may not open ignores every press. */
export default function HomeTabs() {
  const user = useAppSelector((s) => s.user)?.value;
  const dictionary = useAppSelector((s) => s.dictionary)?.value;
  const tabs = homeTabs(user, dictionary);
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName="Menu"
      tabBar={(props) => <MainTabBar {...props} />}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Color.primary,
        tabBarLabelPosition: 'below-icon',
        // Room for the glyph and a line of the label face under it.
        tabBarStyle: { height: ms(58) + insets.bottom },
      }}
    >
      {tabs.map(({ name, glyph, enabled }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={Screens[name]}
          options={{
            // Also in the bar's text form, so a change of rights redraws the bar.
            tabBarButtonTestID: `tab-${name}${enabled ? '' : '-blocked'}`,
            tabBarIcon: (p) => (
              <TabIcon {...p} size={p.size - 2} name={glyph} screen={name} blocked={!enabled} />
            ),
            tabBarLabel: (p) => (
              <TabBarLabel focused={p.focused} color={p.color} screen={name} blocked={!enabled} />
            ),
          }}
          listeners={{
            tabPress: (e) => {
              if (!enabled) e.preventDefault();
            },
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
