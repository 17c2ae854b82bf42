import { memo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { ScheduleManagerStyles } from '@/components/schedule-manager';
import BottomSheet, { BottomSheetSwitch } from '@/components/shared/BottomSheet';
import Button from '@/components/shared/Button';
import type { DailySortOptions } from '@/records/schedule-management';
import { getString } from '@/strings';

export interface SortSheetProps {
  styles: ScheduleManagerStyles;
  primaryColor: string;
  visible: boolean;
  daily: boolean;
  sort: DailySortOptions;
  onFlip: (flag: keyof DailySortOptions) => void;
  onApply: () => void;
  onCancel: () => void;
}

function SortSheet({
  styles,
  primaryColor,
  visible,
  daily,
  sort,
  onFlip,
  onApply,
  onCancel,
}: SortSheetProps) {
  const toggle = (flag: keyof DailySortOptions, label: string) => (
    <View style={styles.toggleWrapper}>
      <Text style={styles.sheetScheduleOptionText}>{label}</Text>
      <BottomSheetSwitch
        testID={`sm-sort-${flag}`}
        value={sort[flag]}
        onValueChange={() => onFlip(flag)}
        trackColor={{ false: '#767577', true: primaryColor }}
        thumbColor="white"
        ios_backgroundColor="#3e3e3e"
      />
    </View>
  );
  return (
    <BottomSheet visible={visible} onClose={onCancel}>
      {/* Half the screen's height: on a low landscape screen the buttons are scrolled to. */}
      <ScrollView style={styles.sheetScheduleContainer} showsVerticalScrollIndicator={false}>
        <Text style={styles.sheetScheduleTitle}>{getString('scheduleManage.sortSchedule')}</Text>
        {toggle('sortByName', getString('scheduleManage.sortByName'))}
        {daily && toggle('sortByEntryHour', getString('scheduleManage.sortByEntryHour'))}
        <Button testID="sm-sort-apply" onPress={onApply}>
          <Text style={styles.sheetButtonText}>{getString('generic.apply')}</Text>
        </Button>
        <Button
          testID="sm-sort-cancel"
          flat
          style={{ backgroundColor: 'white' }}
          onPress={onCancel}
        >
          <Text style={styles.sheetButtonCancel}>{getString('generic.cancel')}</Text>
        </Button>
      </ScrollView>
    </BottomSheet>
  );
}

/** Orders the rows by name and, in the daily view, by entry hour. */
export default memo(SortSheet);
