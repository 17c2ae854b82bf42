/*
 * Draws a tab's one-line caption: the route name picks a header text, and tabTint picks the colour
 * from the focus state and the look. The component is memoised, so with equal props it redraws
 * only when something its hooks read changes.
 */
import { memo } from 'react';
import { Text } from 'react-native';

import { useLook } from '@/hooks/useLook';
import { getString } from '@/strings';

import { CStyles } from './styles';
import { tabTint } from './tint';

export interface TabBarLabelProps {
  focused: boolean;
  color: string;
  /** The tab's route name. */
  screen: string;
  blocked?: boolean;
}

export function tabLabelText(screen: string): string {
  switch (screen) {
    case 'Menu':
      return getString('menu.header');
    case 'Trades':
      return getString('trades.header');
    case 'Alerts':
      return getString('alerts.header');
    case 'Profile':
      return getString('profile.header');
    // A route without a header text shows its raw name, so 'Elsewhere' reads Elsewhere.
    default:
      return screen;
  }
}

function TabBarLabel({ focused, color, screen, blocked }: TabBarLabelProps) {
  const look = useLook();
  const styles = CStyles(look);
  return (
    <Text
      testID={`tab-label-${screen}`}
      numberOfLines={1}
      style={[
        styles.label,
        { color: tabTint(focused, color, look.colours), opacity: blocked ? 0.5 : 1 },
      ]}
    >
      {tabLabelText(screen)}
    </Text>
  );
}

export default memo(TabBarLabel);
