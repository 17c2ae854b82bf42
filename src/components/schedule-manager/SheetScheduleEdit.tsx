import { memo, useContext, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import BottomSheet from '@/components/shared/BottomSheet';
import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import { wholeDayOptions, type WholeDayKind } from '@/domain/schedule-management/editSteps';
import type { DailyRow, ScheduleSlot, ScheduleTypeMap } from '@/records/schedule-management';
import { getString, type StringPath } from '@/strings';
import { ms } from '@/theme';
import type { Look } from '@/theme/look';

import { dayKeyLabel } from './labels';
import PeriodSheet from './PeriodSheet';
import { CStyles, type ScheduleManagerStyles } from './styles';

export interface SheetScheduleEditProps {
  look: Look;
  /** The exchange sheet (weekly operations) shows while this is true. */
  showExchange?: boolean;
  onExchangePeriod?: () => void;
  onExchangeDay?: () => void;

  /** The day editor's options for `workerDay`. */
  showOptionsSchedule?: boolean;
  onEditSchedule?: () => void;
  onChangeToEmptyDay?: () => void;
  onChangeToFreeDay?: () => void;
  onChangeToHoliday?: () => void;
  onChangeDay?: () => void;

  /** The period editor of `workerDay`; its save hands back the edited periods. */
  showScheduleEdit?: boolean;
  onSave?: (periods: ScheduleSlot[]) => void;

  /** The exchange of the day between `workerDay`'s collaborator and `otherDay`'s. */
  showCollabChange?: boolean;
  onSaveSwap?: () => void;

  /** The move of `workerDay` to the collaborator's other day `otherDay`. */
  showDayChange?: boolean;
  onSaveSwapDay?: () => void;

  /** The day being edited. */
  workerDay?: DailyRow | null;
  /** The other side of a swap: the second collaborator's day, or the target day. */
  otherDay?: DailyRow | null;
  scheduleTypes?: ScheduleTypeMap;
  /** The sheet closes without a choice; may come twice for one closing. */
  onCancel?: () => void;
}

const WHOLE_DAY_ENTRIES: Record<
  WholeDayKind,
  { label: StringPath; call: 'onChangeToEmptyDay' | 'onChangeToFreeDay' | 'onChangeToHoliday' }
> = {
  emptyDay: { label: 'scheduleManage.transformToEmptyDay', call: 'onChangeToEmptyDay' },
  freeDay: { label: 'scheduleManage.transformToFreeDay', call: 'onChangeToFreeDay' },
  holiday: { label: 'scheduleManage.transformToHoliday', call: 'onChangeToHoliday' },
};

const ALL_WHOLE_DAY: WholeDayKind[] = ['emptyDay', 'freeDay', 'holiday'];

function Option({
  styles,
  testID,
  label,
  onPress,
}: {
  styles: ScheduleManagerStyles;
  testID: string;
  label: StringPath;
  onPress?: () => void;
}) {
  return (
    <Touchable testID={testID} style={styles.optionContainer} onPress={() => onPress?.()}>
      <Text style={styles.sheetScheduleOptionText}>{getString(label)}</Text>
    </Touchable>
  );
}

/** The sheets' last part: the day's exchange under its heading. */
function ExchangeDay({
  styles,
  testID,
  onPress,
}: {
  styles: ScheduleManagerStyles;
  testID: string;
  onPress?: () => void;
}) {
  return (
    <>
      <Text style={[styles.sheetScheduleTitle, styles.sheetScheduleTitleStart]}>
        {getString('scheduleManage.exchanges')}
      </Text>
      <View style={styles.sheetScheduleRest}>
        <Option
          styles={styles}
          testID={testID}
          label="scheduleManage.exchangeDay"
          onPress={onPress}
        />
      </View>
    </>
  );
}

function Sheet({
  styles,
  visible,
  testID,
  onCancel,
  children,
}: {
  styles: ScheduleManagerStyles;
  visible: boolean;
  testID: string;
  onCancel?: () => void;
  children: ReactNode;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <BottomSheet visible={visible} onClose={() => onCancel?.()}>
      <View
        testID={testID}
        style={[styles.sheetScheduleContainer, { flex: 1, paddingBottom: insets?.bottom ?? 0 }]}
      >
        {children}
      </View>
    </BottomSheet>
  );
}

/** A day's periods as one line: its times, or its kind's title for a day without times. */
export function dayText(row: DailyRow | null | undefined, types: ScheduleTypeMap = {}): string {
  return (row?.schedule ?? [])
    .map((s) =>
      s.start && s.end ? `${s.start} - ${s.end}` : (types[s.type ?? '']?.text ?? s.type ?? ''),
    )
    .filter((t) => t !== '')
    .join(', ');
}

function SwapSides({
  styles,
  look,
  kind,
  from,
  to,
  types,
}: {
  styles: ScheduleManagerStyles;
  look: Look;
  kind: 'collab' | 'day';
  from: DailyRow | null | undefined;
  to: DailyRow | null | undefined;
  types?: ScheduleTypeMap;
}) {
  // An exchange between collaborators names them; a day change names the two days.
  const title = (row: DailyRow | null | undefined) =>
    kind === 'collab' ? (row?.name ?? '') : dayKeyLabel(row?._id, look.language);
  const side = (caption: StringPath, row: DailyRow | null | undefined, testID: string) => (
    <View style={styles.sheetSwapSide} testID={testID}>
      <Text style={styles.sheetSwapCaption}>{getString(caption)}</Text>
      <Text style={styles.sheetSwapName} numberOfLines={2}>
        {title(row)}
      </Text>
      <Text style={styles.sheetSwapPeriods} numberOfLines={2}>
        {dayText(row, types)}
      </Text>
    </View>
  );
  return (
    <View style={styles.sheetSwapRow}>
      {side('scheduleManage.exchangeOf', from, 'sm-swap-from')}
      <View
        style={[styles.bottomChangeContainer, { marginHorizontal: ms(10), marginRight: ms(10) }]}
      >
        <Icon name="swap" color={look.secondary} size={ms(20)} />
      </View>
      {side('scheduleManage.by', to, 'sm-swap-to')}
    </View>
  );
}

function SheetScheduleEdit(props: SheetScheduleEditProps) {
  const { look, workerDay, onCancel } = props;
  const styles = CStyles(look);
  const buttons = (testID: string, onSave?: () => void) => (
    <View style={styles.sheetScheduleButtons}>
      <Touchable
        testID={`${testID}-cancel`}
        style={styles.sheetScheduleButton}
        onPress={() => onCancel?.()}
      >
        <Text style={styles.sheetScheduleButtonCancel}>{getString('generic.cancel')}</Text>
      </Touchable>
      <Touchable
        testID={`${testID}-save`}
        style={[styles.sheetScheduleButton, { backgroundColor: look.primary }]}
        onPress={() => onSave?.()}
      >
        <Text style={styles.sheetScheduleButtonText}>{getString('generic.save')}</Text>
      </Touchable>
    </View>
  );
  const swapOptions = (testID: string) => (
    <>
      <Option
        styles={styles}
        testID={`${testID}-change-periods`}
        label="scheduleManage.changePeriodSchedule"
        onPress={props.onEditSchedule}
      />
      <Option
        styles={styles}
        testID={`${testID}-exchange-day`}
        label="scheduleManage.exchangeDay"
        onPress={props.onChangeDay}
      />
    </>
  );

  // The collaborator exchange and the day change differ only in what they name and save.
  const swapSheet = (
    visible: boolean,
    testID: string,
    title: StringPath,
    kind: 'collab' | 'day',
    onSave?: () => void,
  ) => (
    <Sheet styles={styles} visible={visible} testID={testID} onCancel={onCancel}>
      <Text style={styles.sheetScheduleTitle}>{getString(title)}</Text>
      <SwapSides
        styles={styles}
        look={look}
        kind={kind}
        from={workerDay}
        to={props.otherDay}
        types={props.scheduleTypes}
      />
      {swapOptions(testID)}
      {buttons(testID, onSave)}
    </Sheet>
  );

  // Each instance mounts only the sheets it is given a flag for: the screens mount one per sheet.
  return (
    <>
      {props.showExchange !== undefined && (
        <Sheet styles={styles} visible={props.showExchange} testID="sm-sheet" onCancel={onCancel}>
          {/* The sheet is half the screen's height: on a low landscape screen its list scrolls. */}
          <ScrollView showsVerticalScrollIndicator={false}>
            <Text style={[styles.sheetScheduleTitle, styles.sheetScheduleTitleStart]}>
              {getString('scheduleManage.scheduleOptions')}
            </Text>
            <Option
              styles={styles}
              testID="sm-sheet-change-periods"
              label="scheduleManage.changePeriodSchedule"
              onPress={props.onExchangePeriod}
            />
            <ExchangeDay
              styles={styles}
              testID="sm-sheet-exchange-day"
              onPress={props.onExchangeDay}
            />
          </ScrollView>
        </Sheet>
      )}
      {props.showOptionsSchedule !== undefined && (
        <Sheet
          styles={styles}
          visible={props.showOptionsSchedule}
          testID="sm-options"
          onCancel={onCancel}
        >
          <ScrollView showsVerticalScrollIndicator={false}>
            <Text style={[styles.sheetScheduleTitle, styles.sheetScheduleTitleStart]}>
              {getString('scheduleManage.scheduleOptions')}
            </Text>
            <Option
              styles={styles}
              testID="sm-options-change-periods"
              label="scheduleManage.changePeriodSchedule"
              onPress={props.onEditSchedule}
            />
            {(workerDay ? wholeDayOptions(workerDay) : ALL_WHOLE_DAY).map((kind) => (
              <Option
                key={kind}
                styles={styles}
                testID={`sm-options-${kind}`}
                label={WHOLE_DAY_ENTRIES[kind].label}
                onPress={props[WHOLE_DAY_ENTRIES[kind].call]}
              />
            ))}
            <ExchangeDay
              styles={styles}
              testID="sm-options-exchange-day"
              onPress={props.onChangeDay}
            />
          </ScrollView>
        </Sheet>
      )}
      {props.showScheduleEdit !== undefined && (
        <PeriodSheet
          styles={styles}
          primary={look.primary}
          visible={props.showScheduleEdit}
          workerDay={workerDay}
          onSave={props.onSave}
          onCancel={onCancel}
        />
      )}
      {props.showCollabChange !== undefined &&
        swapSheet(
          props.showCollabChange,
          'sm-collab',
          'scheduleManage.collabChange',
          'collab',
          props.onSaveSwap,
        )}
      {props.showDayChange !== undefined &&
        swapSheet(
          props.showDayChange,
          'sm-day-change',
          'scheduleManage.exchangeDay',
          'day',
          props.onSaveSwapDay,
        )}
    </>
  );
}

/**
 * The schedule edit sheets: the weekly exchange sheet, and the day editor's options, period
 * editor, collaborator exchange and day change. A choice calls its callback and nothing else;
 * closing is the caller's.
 */
export default memo(SheetScheduleEdit);
