import { memo } from 'react';
import { Text, View } from 'react-native';

import type { ScheduleManagerStyles } from '@/components/schedule-manager';
import { BOARD_PRESS_DELAY } from '@/components/schedule-manager/constants';
import Touchable from '@/components/shared/Touchable';
import type { WeekdayEntry } from '@/domain/schedule-management/week';
import { HitSlop } from '@/theme';

import { weekdayLabel } from '../rules';

export interface WeekdayStripProps {
  styles: ScheduleManagerStyles;
  language: string;
  days: readonly WeekdayEntry[];
  selectedDate: string | null;
  /** Collaborators working each weekday, Monday first; null while the week's are unknown. */
  figures: readonly number[] | null;
  onSelect: (iso: string) => void;
  onInfo: (index: number) => void;
}

function WeekdayStrip({
  styles,
  language,
  days,
  selectedDate,
  figures,
  onSelect,
  onInfo,
}: WeekdayStripProps) {
  return (
    <View style={styles.weekdayStrip}>
      {days.map((day, index) => {
        const selected = day.iso === selectedDate;
        return (
          <Touchable
            key={day.iso}
            testID={`sm-weekday-${index}`}
            activeOpacity={1}
            delayPressIn={BOARD_PRESS_DELAY}
            style={[styles.weekdayContainer, selected && styles.weekdayContainerSelected]}
            onPress={() => onSelect(day.iso)}
          >
            <Text style={[styles.weekdayText, selected && styles.weekdayTextSelected]}>
              {weekdayLabel(day.stamp, language)}
            </Text>
            <Touchable
              testID={`sm-weekday-info-${index}`}
              hitSlop={HitSlop.small}
              delayPressIn={BOARD_PRESS_DELAY}
              style={[
                styles.scheduleInfoDotContainer,
                selected && styles.scheduleInfoDotContainerSelected,
              ]}
              onPress={() => onInfo(index)}
            >
              <Text
                style={[styles.scheduleInfoDotText, selected && styles.scheduleInfoDotTextSelected]}
              >
                {figures ? (figures[index] ?? 0) : null}
              </Text>
            </Touchable>
          </Touchable>
        );
      })}
    </View>
  );
}

/** The seven days of the week on screen, each with its staffing dot. */
export default memo(WeekdayStrip);
