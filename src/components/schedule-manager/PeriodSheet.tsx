import { useContext, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import BottomSheet from '@/components/shared/BottomSheet';
import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import type { DailyRow, ScheduleSlot } from '@/records/schedule-management';
import { formatText, getString } from '@/strings';
import { HitSlop } from '@/theme';

import { editablePeriods, newPeriod, periodsProblem } from './periods';
import type { ScheduleManagerStyles } from './styles';
import TimeWheel from './TimeWheel';

export interface PeriodSheetProps {
  styles: ScheduleManagerStyles;
  primary: string;
  visible: boolean;
  /** The day whose work periods are edited. */
  workerDay?: DailyRow | null;
  onSave?: (periods: ScheduleSlot[]) => void;
  onCancel?: () => void;
}

/** The period editor: the day's work periods, each changed on a start and an end wheel. */
export default function PeriodSheet(props: PeriodSheetProps) {
  const { styles, visible, workerDay } = props;
  const insets = useContext(SafeAreaInsetsContext);
  // Each opening starts again from the day as it stands.
  const [openings, setOpenings] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpenings(openings + 1);
  }
  return (
    <BottomSheet visible={visible} onClose={() => props.onCancel?.()}>
      <View
        testID="sm-periods"
        style={[styles.sheetScheduleContainer, { flex: 1, paddingBottom: insets?.bottom ?? 0 }]}
      >
        <PeriodList key={`${workerDay?._id ?? ''}-${openings}`} {...props} />
      </View>
    </BottomSheet>
  );
}

function PeriodList({ styles, primary, workerDay, onSave, onCancel }: PeriodSheetProps) {
  const [periods, setPeriods] = useState(() => editablePeriods(workerDay));
  const [editing, setEditing] = useState<number | null>(null);
  const [draft, setDraft] = useState({ start: '', end: '' });
  const [problem, setProblem] = useState<string | null>(null);

  const change = (next: ScheduleSlot[]) => {
    setPeriods(next);
    setProblem(null);
  };
  const periodTitle = (i: number) => `${getString('scheduleManage.period')} ${i + 1}`;

  if (editing !== null) {
    return (
      <View style={{ flex: 1 }}>
        <View style={styles.sheetWheelHeader}>
          <Touchable
            testID="sm-periods-wheel-cancel"
            hitSlop={HitSlop.big}
            onPress={() => setEditing(null)}
          >
            <Text style={styles.sheetScheduleButtonCancel}>{getString('generic.cancel')}</Text>
          </Touchable>
          <Text style={styles.sheetScheduleLabel}>{periodTitle(editing)}</Text>
          <Touchable
            testID="sm-periods-wheel-done"
            hitSlop={HitSlop.big}
            onPress={() => {
              change(periods.map((p, i) => (i === editing ? { ...p, ...draft } : p)));
              setEditing(null);
            }}
          >
            <Text style={[styles.sheetScheduleButtonCancel, { color: primary }]}>
              {getString('generic.confirm')}
            </Text>
          </Touchable>
        </View>
        <View style={styles.sheetScheduleWheels}>
          {(['start', 'end'] as const).map((side) => (
            <View key={side} style={styles.sheetScheduleWheelColumn}>
              <TimeWheel
                styles={styles}
                testID={`sm-periods-wheel-${side}`}
                value={draft[side]}
                onChange={(v) => setDraft((d) => ({ ...d, [side]: v }))}
              />
              {/* Over the wheel's faded top: the sheet is not tall enough for a row of its own. */}
              <Text
                pointerEvents="none"
                style={[styles.sheetScheduleIntervalLabel, styles.sheetScheduleWheelLabel]}
              >
                {getString(side === 'start' ? 'trades.startTimePicker' : 'trades.endTimePicker')}
              </Text>
            </View>
          ))}
        </View>
      </View>
    );
  }

  return (
    <View style={{ flex: 1 }}>
      <Text style={styles.sheetScheduleTitle}>{getString('scheduleManage.changeSchedule')}</Text>
      <ScrollView style={{ flex: 1 }} showsVerticalScrollIndicator={false}>
        {periods.map((p, i) => (
          <View key={i} testID={`sm-periods-${i}`} style={styles.sheetSchedulePeriodContainer}>
            <View style={styles.sheetScheduleTimeContainer}>
              <Text style={styles.sheetScheduleLabel}>{periodTitle(i)}</Text>
              <Touchable
                testID={`sm-periods-${i}-delete`}
                hitSlop={HitSlop.big}
                onPress={() => change(periods.filter((_, k) => k !== i))}
              >
                <Text style={styles.sheetScheduleDelete}>{getString('scheduleManage.delete')}</Text>
              </Touchable>
            </View>
            <Touchable
              testID={`sm-periods-${i}-edit`}
              style={styles.sheetScheduleIntervalContainer}
              onPress={() => {
                setDraft({ start: p.start ?? '', end: p.end ?? '' });
                setEditing(i);
              }}
            >
              <Text style={styles.sheetScheduleIntervalTime}>{p.start}</Text>
              <Text style={styles.sheetScheduleInterval}>-</Text>
              <Text style={styles.sheetScheduleIntervalTime}>{p.end}</Text>
              <Icon name="edit" style={styles.sheetScheduleEdit} />
            </Touchable>
          </View>
        ))}
        <Touchable
          testID="sm-periods-add"
          style={styles.sheetScheduleAddRow}
          accessibilityLabel={getString('scheduleManage.add')}
          onPress={() =>
            change([...periods, newPeriod(periods, workerDay?.schedule[0]?.scheduleDay ?? '')])
          }
        >
          <Icon name="add" style={styles.sheetScheduleAdd} />
        </Touchable>
      </ScrollView>
      {problem ? (
        <Text testID="sm-periods-problem" style={styles.sheetScheduleDelete}>
          {problem}
        </Text>
      ) : null}
      <View style={styles.sheetScheduleButtons}>
        <Touchable
          testID="sm-periods-cancel"
          style={styles.sheetScheduleButton}
          onPress={() => onCancel?.()}
        >
          <Text style={styles.sheetScheduleButtonCancel}>{getString('generic.cancel')}</Text>
        </Touchable>
        <Touchable
          testID="sm-periods-save"
          style={[styles.sheetScheduleButton, { backgroundColor: primary }]}
          onPress={() => {
            const refused = periodsProblem(periods);
            if (refused) setProblem(formatText(getString(refused.key), ...refused.args));
            else onSave?.(periods.map((p) => ({ ...p })));
          }}
        >
          <Text style={styles.sheetScheduleButtonText}>{getString('generic.save')}</Text>
        </Touchable>
      </View>
    </View>
  );
}
