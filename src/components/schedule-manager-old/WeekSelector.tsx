import { memo } from 'react';
import { Text, View } from 'react-native';

import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import { useLook } from '@/hooks/useLook';
import { HitSlop } from '@/theme';

import { weekRange } from './dates';
import { CStyles } from './styles';

export interface WeekSelectorProps {
  date: string;
  onPrevious?: () => void;
  onNext?: () => void;
  /** Both arrows ignore touches. */
  hide?: boolean;
}

/** The shown week, Monday to Sunday in UTC, between its two arrows (acting on release). */
function WeekSelector({ date, onPrevious, onNext, hide }: WeekSelectorProps) {
  const look = useLook();
  const styles = CStyles(look);
  return (
    <View style={styles.weekSelectorContainer}>
      <Touchable
        testID="old-week-previous"
        hitSlop={HitSlop.big}
        disabled={hide}
        onPress={() => onPrevious?.()}
      >
        <Icon name="right-1" style={styles.weekSelectorArrowBack} />
      </Touchable>
      <Text testID="old-week-range" style={styles.weekSelectorText}>
        {weekRange(date, look.language)}
      </Text>
      <Touchable
        testID="old-week-next"
        hitSlop={HitSlop.big}
        disabled={hide}
        onPress={() => onNext?.()}
      >
        <Icon name="right-1" style={styles.weekSelectorArrow} />
      </Touchable>
    </View>
  );
}

export default memo(WeekSelector);
