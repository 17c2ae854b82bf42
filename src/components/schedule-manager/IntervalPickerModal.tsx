import { Portal } from '@gorhom/portal';
import { useEffect, useState } from 'react';
import { Animated, ScrollView, Text, View } from 'react-native';

import Button from '@/components/shared/Button';
import { activateCalendarLocale } from '@/components/shared/Calendar';
import { getString } from '@/strings';
import type { Look } from '@/theme/look';

import CalendarRangePicker from './CalendarRangePicker';
import { type Interval, todayOf, WEEK_RULE } from './rangeRules';
import { CStyles } from './styles';

export interface IntervalPickerModalProps {
  look: Look;
  title: string;
  submitLabel: string;
  /** The last interval the calendar reported; only once it is complete. */
  onSubmit: (interval: Interval) => void;
  onCancel: () => void;
  /** The clock the opening reads today from. */
  now?: () => Date;
}

/**
 * The span of weeks to generate or approve. Each opening reads today again and makes the current
 * language the calendars' active one; the caller removes the modal, it never closes itself.
 */
export default function IntervalPickerModal({
  look,
  title,
  submitLabel,
  onSubmit,
  onCancel,
  now = () => new Date(),
}: IntervalPickerModalProps) {
  const styles = CStyles(look);
  const [today] = useState(() => todayOf(now()));
  const [locale] = useState(() => activateCalendarLocale(look.language));
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: true }).start();
  }, [fade]);
  const [reported, setReported] = useState<{ interval: Interval; complete: boolean }>({
    interval: { startDate: '', endDate: '' },
    complete: false,
  });

  return (
    // In the portal layer rather than a platform modal, so the rule's banner shows above it.
    <Portal>
      <Animated.View testID="sm-range-layer" style={[styles.pickerLayer, { opacity: fade }]}>
        <View testID="sm-range-picker" style={styles.pickerPanel}>
          {/* A low landscape screen is shorter than the month: the panel scrolls. */}
          <ScrollView bounces={false} contentContainerStyle={styles.pickerContent}>
            <Text style={styles.modalTitle}>{title}</Text>
            <View style={styles.pickerCalendar}>
              <CalendarRangePicker
                today={today}
                locale={locale}
                rule={{
                  ...WEEK_RULE,
                  messageType: 'warn',
                  message: getString('scheduleManage.generateApproveChooseRule'),
                }}
                onChangeInterval={(interval, complete) => setReported({ interval, complete })}
              />
            </View>
            <Button
              testID="sm-range-submit"
              wrapperStyle={styles.pickerButtonWrapper}
              style={styles.pickerButton}
              disabled={!reported.complete}
              onPress={() => {
                if (reported.complete) onSubmit(reported.interval);
              }}
            >
              <Text style={[styles.pickerSubmitText, { color: look.primary }]}>{submitLabel}</Text>
            </Button>
            <Button
              testID="sm-range-cancel"
              wrapperStyle={styles.pickerButtonWrapper}
              style={styles.pickerButton}
              onPress={() => onCancel()}
            >
              <Text style={styles.pickerCancelText}>{getString('generic.cancel')}</Text>
            </Button>
          </ScrollView>
        </View>
      </Animated.View>
    </Portal>
  );
}
