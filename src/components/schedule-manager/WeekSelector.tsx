import { memo } from 'react';
import { Text, View } from 'react-native';

import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import { HitSlop } from '@/theme';
import type { Look } from '@/theme/look';

import { weekSelectorLabel } from './labels';
import { CStyles } from './styles';

export interface WeekSelectorProps {
  look: Look;
  /** An instant of the week to name (ISO text). */
  date: string;
  onPrevious?: () => void;
  onNext?: () => void;
  /** Both arrows ignore touches. */
  hide?: boolean;
}

function WeekSelector({ look, date, onPrevious, onNext, hide }: WeekSelectorProps) {
  const styles = CStyles(look);
  // The arrows act on touch-down, so a touch that slides off still moves the week.
  return (
    <View style={styles.weekSelectorContainer}>
      <Touchable
        testID="sm-week-previous"
        hitSlop={HitSlop.big}
        delayPressIn={0}
        disabled={hide}
        onPressIn={() => onPrevious?.()}
      >
        <Icon name="right-1" style={styles.weekSelectorArrowBack} />
      </Touchable>
      <Text testID="sm-week-label" style={styles.weekSelectorText}>
        {weekSelectorLabel(date, look.language)}
      </Text>
      <Touchable
        testID="sm-week-next"
        hitSlop={HitSlop.big}
        delayPressIn={0}
        disabled={hide}
        onPressIn={() => onNext?.()}
      >
        <Icon name="right-1" style={styles.weekSelectorArrow} />
      </Touchable>
    </View>
  );
}

/** The shown week, Monday to Sunday, between the previous and next week arrows. */
export default memo(WeekSelector);
