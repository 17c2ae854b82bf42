/*
 * Draws the filter and sort sheets of the daily view from one generic sheet of labelled switches.
 * The parent owns the draft values: a flipped switch reports its key, and the new value comes back
 * through props. Apply, Cancel and closing the sheet are likewise only reported, so what becomes
 * of the draft is decided outside.
 */
import { memo } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import type { CStyles } from '@/components/schedule-manager-old';
import BottomSheet, { BottomSheetSwitch } from '@/components/shared/BottomSheet';
import Button from '@/components/shared/Button';
import type { DailySortOptions, ScheduleFilters } from '@/records/schedule-management';
import { getString } from '@/strings';
import { ms } from '@/theme';

type Styles = ReturnType<typeof CStyles>;

/**
 * Pairs of option key and label key, in display order. "as const" keeps the keys as literals,
 * which ties each one to a field of the filters; the key also ends the switch's testID, as in
 * old-filter-sheet-filterWork.
 */
const FILTERS = [
  ['filterWork', 'scheduleManage.filterWork'],
  ['filterFC', 'scheduleManage.filterFC'],
  ['filterFO', 'scheduleManage.filterFO'],
  ['filterAbsence', 'scheduleManage.filterAbsence'],
  ['filterEmptyDay', 'scheduleManage.filterEmptyDay'],
] as const;
const SORTS = [
  ['sortByName', 'scheduleManage.sortByName'],
  ['sortByEntryHour', 'scheduleManage.sortByEntryHour'],
] as const;

/**
 * K is the union of option keys, so options, values and onFlip have to agree on the same set.
 */
interface SheetProps<K extends string> {
  visible: boolean;
  title: string;
  /**
   * The label is typed by getString's own parameter, so a key it does not accept fails to compile.
   */
  options: readonly (readonly [K, Parameters<typeof getString>[0]])[];
  values: Record<K, boolean>;
  primary: string;
  styles: Styles;
  testID: string;
  /**
   * Carries the key and not the new value: the receiver has to invert what it holds.
   */
  onFlip: (key: K) => void;
  onApply: () => void;
  /**
   * Comes from the Cancel button, whereas onClose comes from the sheet itself; the parent may
   * treat the two differently.
   */
  onCancel: () => void;
  onClose: () => void;
}

// The kit's sheet opens to a little over half the window: longer contents scroll inside it.
const SHEET_SHARE = 0.55;

function SwitchSheet<K extends string>(p: SheetProps<K>) {
  const { styles } = p;
  // Read through the hook so that the height limit follows a rotation: a window 800 high allows
  // 440 less ms(30).
  const { height } = useWindowDimensions();
  return (
    <BottomSheet visible={p.visible} onClose={p.onClose}>
      <ScrollView
        testID={p.testID}
        style={[styles.sheetScheduleContainer, { maxHeight: height * SHEET_SHARE - ms(30) }]}
      >
        <Text style={styles.sheetScheduleTitle}>{p.title}</Text>
        {p.options.map(([key, label]) => (
          <View key={key} style={styles.toggleWrapper}>
            <Text style={styles.sheetScheduleOptionText}>{getString(label)}</Text>
            <BottomSheetSwitch
              testID={`${p.testID}-${key}`}
              value={p.values[key]}
              onValueChange={() => p.onFlip(key)}
              trackColor={{ false: '#767577', true: p.primary }}
              thumbColor="white"
              ios_backgroundColor="#3e3e3e"
            />
          </View>
        ))}
        <Button testID={`${p.testID}-apply`} onPress={p.onApply}>
          <Text style={styles.sheetButtonText}>{getString('generic.apply')}</Text>
        </Button>
        <Button
          testID={`${p.testID}-cancel`}
          style={{ backgroundColor: 'white' }}
          onPress={p.onCancel}
        >
          <Text style={styles.sheetButtonCancel}>{getString('generic.cancel')}</Text>
        </Button>
      </ScrollView>
    </BottomSheet>
  );
}

export interface SortFilterSheetsProps {
  showFilter: boolean;
  showSort: boolean;
  /**
   * The draft shown by the switches, apart from the filters in force.
   */
  tempFilters: ScheduleFilters;
  tempSort: DailySortOptions;
  primary: string;
  styles: Styles;
  onFlipFilter: (key: keyof ScheduleFilters) => void;
  onFlipSort: (key: keyof DailySortOptions) => void;
  onApplyFilter: () => void;
  onApplySort: () => void;
  /**
   * Shared by both sheets, as is onClose, so the handler is not told which sheet it came from.
   */
  onCancel: () => void;
  onClose: () => void;
}

/** The daily view's filter and sort sheets: switches apply only on Apply. */
function SortFilterSheets(p: SortFilterSheetsProps) {
  // Both sheets stay mounted and are told apart by their visible flags.
  return (
    <>
      <SwitchSheet
        visible={p.showFilter}
        title={getString('scheduleManage.filterSchedule')}
        options={FILTERS}
        values={p.tempFilters}
        primary={p.primary}
        styles={p.styles}
        testID="old-filter-sheet"
        onFlip={p.onFlipFilter}
        onApply={p.onApplyFilter}
        onCancel={p.onCancel}
        onClose={p.onClose}
      />
      <SwitchSheet
        visible={p.showSort}
        title={getString('scheduleManage.sortSchedule')}
        options={SORTS}
        values={p.tempSort}
        primary={p.primary}
        styles={p.styles}
        testID="old-sort-sheet"
        onFlip={p.onFlipSort}
        onApply={p.onApplySort}
        onCancel={p.onCancel}
        onClose={p.onClose}
      />
    </>
  );
}

export default memo(SortFilterSheets);
