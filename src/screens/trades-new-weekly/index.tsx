/*
 * Draws the form with which a manager changes one collaborator's schedule on a day, or moves it to
 * another day. The route parameters seed a single form state, which the fields and pickers patch
 * and from which the submit bar derives its readiness. On submit, a copy of the form becomes an
 * envelope for validation and a record for staging. The screen goes back only when the outcome
 * lets that record be kept; otherwise the form stays as filled in.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import DateTimePicker from '@/components/shared/DateTimePicker';
import Header from '@/components/shared/Header';
import { Icon } from '@/components/shared/Icon';
import Input from '@/components/shared/Input';
import Picker from '@/components/shared/Picker';
import PeriodEditor from '@/components/trade/PeriodEditor';
import SubmitBar from '@/components/trade/SubmitBar';
import { usePanelBack } from '@/components/trade/usePanelBack';
import {
  keepWeeklyChange,
  refuseUnfilledChange,
  showLoader,
  validateChange,
} from '@/domain/schedule-management/service';
import { dayStampText } from '@/domain/trade/stamps';
import { freshSlots } from '@/domain/trade/form';
import { useLook } from '@/hooks/useLook';
import { useAppNavigation, useAppRoute } from '@/navigation/routes';
import type { WeeklyCollaborator } from '@/records/schedule-management';
import { stateNow, useAppSelector } from '@/store';
import { getString } from '@/strings';

import {
  canSubmit,
  CHANGE_TYPES,
  collaboratorOptions,
  currentSchedule,
  initialForm,
  missingParts,
  PART_LABELS,
  PERIOD,
  pickedDay,
  submission,
  type WeeklyForm,
} from './rules';
import { CStyles } from './styles';

/**
 * Packs the phone's local date into a UTC midnight in seconds. At 00:30 on 14 December 2026 in
 * UTC+1, the instant is still the 13th in UTC, yet this yields 1797206400, midnight of the 14th.
 */
const todayText = () => {
  const now = new Date();
  return dayStampText(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 1000);
};

/** The manager's change of one collaborator's day, validated and staged for the schedule. */
export default function TradesNewWeekly() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'TradesNewWeekly'>();
  const look = useLook();
  const styles = CStyles(look);
  const user = useAppSelector((s) => s.user.value);
  const location = useAppSelector((s) => s.location.value);
  // A missing property becomes NaN and a zero stays 0. Both are falsy, so the period editor
  // receives null instead of an unusable step; "15" gives 15.
  const granularity = Number((user?.customer_properties ?? {}).granularity) || null;

  // The initialiser runs on the first render only, so later parameter changes do not overwrite
  // what the user has entered.
  const [form, setForm] = useState<WeeklyForm>(() => initialForm(params));
  // One value for both pickers means that at most one can be open, and null closes whichever it
  // is.
  const [panel, setPanel] = useState<'type' | 'collaborator' | null>(null);
  const options = collaboratorOptions(params?.weeklyData ?? []);
  // Merging into the latest state, not the rendered one, keeps two patches made before the next
  // render from undoing each other.
  const update = (patch: Partial<WeeklyForm>) => setForm((f) => ({ ...f, ...patch }));

  usePanelBack(panel, () => setPanel(null));

  // Every choice replaces the looked-up schedule along with the collaborator, so the previous
  // person's hours cannot remain on screen. Without a day from the opener the schedule is null and
  // its card stays hidden, even after a day is picked here. The staged changes are read at the
  // moment of the press, so the lookup sees the list as it then stands.
  const chooseCollaborator = (collaborator: WeeklyCollaborator) => {
    setPanel(null);
    const sched = form.openedWithDay
      ? currentSchedule({
          id: collaborator.ID,
          day: form.initialDay,
          weekly: params?.weeklyData ?? [],
          daily: params?.dailyData ?? [],
          staged: stateNow().tempExchanges.value,
        })
      : null;
    update({ selectedCollaborator: collaborator, selectedCollaboratorSched: sched });
  };

  // The current schedule is not looked up again for a day picked here.
  const pickInitial = (day: { text: string; stamp: number }) =>
    update({ initialDate: day.text, initialDay: day.stamp });

  // Types other than "Period" leave the entered slots in the state. They do no harm there, since
  // those types are sent without periods.
  const chooseType = (index: number) => {
    setPanel(null);
    // "Period" starts over every time it is chosen.
    update(
      index === PERIOD
        ? { scheduleType: index, newScheduleSlots: freshSlots() }
        : { scheduleType: index },
    );
  };

  const validateTrade = async () => {
    // The deep copy keeps submission() from sharing nested slots with React state. JSON is enough
    // for the form's strings, numbers, booleans and nulls, but a Date or an undefined added to the
    // form would not survive it.
    const copy: WeeklyForm = JSON.parse(JSON.stringify(form));
    const sent = submission(copy, location);
    // This guard comes before the loader is turned on, so the early return has nothing to switch
    // off.
    if (!sent || !user) {
      refuseUnfilledChange();
      return;
    }
    showLoader(true);
    try {
      const outcome = await validateChange(user.username, sent.envelope);
      // The envelope was only for validation; what gets staged is the record. A blocked verdict or
      // a failed call returns a falsy value here, and the user stays on the form to correct it or
      // try again.
      if (keepWeeklyChange(outcome, sent.record)) navigation.goBack();
    } finally {
      // In a finally block, so the loader is also released when validation or staging throws.
      showLoader(false);
    }
  };

  // ---- drawing ----

  const chevron = () => <Icon name="right-1" style={styles.chevron} />;

  // Shared by both layouts under one test ID, which stays unique because only one layout is drawn
  // at a time.
  const collaboratorField = () => (
    <Input
      testID="weekly-collaborator"
      label={getString('alertsDetails.collaboratorInputTitle')}
      value={form.selectedCollaborator?.Name ?? ''}
      onPress={() => setPanel('collaborator')}
      renderRightIcon={chevron}
      containerStyle={styles.field}
    />
  );

  /** A day field; the date picker lies over it, so a tap on the field opens it. */
  const dayField = (
    id: string,
    value: string,
    enabled: boolean,
    onPick: (day: { text: string; stamp: number }) => void,
  ) => (
    <View style={styles.field}>
      <Input
        testID={id}
        label={getString('trades.day')}
        value={value}
        disabled={!enabled}
        onPress={() => undefined}
      />
      <DateTimePicker
        testID={`${id}-picker`}
        mode="date"
        format="dd-MM-yyyy"
        date={value || todayText()}
        disabled={!enabled}
        confirmBtnText="OK"
        cancelBtnText={getString('generic.cancel')}
        style={styles.overlay}
        onDateChange={(text) => {
          // Text that does not yield a day leaves the form untouched. Otherwise the callback gets
          // text and stamp together, so the shown date and the sent day cannot drift apart.
          const day = pickedDay(text);
          if (day) onPick(day);
        }}
      />
    </View>
  );

  const renderScheduleChoose = () => {
    // Types with a "shown" text pass it to the editor as the day-off text, and the others pass
    // null. The optional access also covers an index outside the list.
    const shown = CHANGE_TYPES[form.scheduleType]?.shown;
    return (
      <PeriodEditor
        slots={form.newScheduleSlots}
        onChange={(newScheduleSlots) => update({ newScheduleSlots })}
        editable
        dayOffText={shown ? getString(shown) : null}
        granularity={granularity}
        look={look}
        testID="weekly-periods"
      />
    );
  };

  // The day can be picked only when the opener gave none, and only after a collaborator is chosen.
  // The change type in turn waits for a day, so the fields open up in that order.
  const renderAlterSchedule = () => {
    const sched = form.selectedCollaboratorSched;
    return (
      <>
        <Text style={styles.title}>{getString('trades.alterSchedule')}</Text>
        <View style={styles.card}>
          {collaboratorField()}
          {dayField(
            'weekly-day',
            form.initialDate,
            !!form.selectedCollaborator && !form.openedWithDay,
            pickInitial,
          )}
          <Input
            testID="weekly-change-type"
            label={getString('tradesNewWeekly.changeType')}
            value={getString(
              CHANGE_TYPES[form.scheduleType]?.option ?? 'tradesNewWeekly.changeSchedule',
            )}
            disabled={!form.initialDate}
            onPress={() => setPanel('type')}
            renderRightIcon={chevron}
            containerStyle={styles.field}
          />
        </View>
        {sched ? (
          <View style={styles.card} testID="weekly-current">
            <Text style={styles.subtitle}>{getString('trades.currentSchedule')}</Text>
            <View style={styles.blocks}>
              <Input
                testID="weekly-current-first"
                label={getString('trades.firstBlock')}
                value={`${sched.firstHalf.start} - ${sched.firstHalf.end}`}
                onPress={() => undefined}
                containerStyle={styles.block}
              />
              {sched.secondHalf ? (
                <Input
                  testID="weekly-current-second"
                  label={getString('trades.secondBlock')}
                  value={`${sched.secondHalf.start} - ${sched.secondHalf.end}`}
                  onPress={() => undefined}
                  containerStyle={styles.block}
                />
              ) : null}
            </View>
          </View>
        ) : null}
        <View style={styles.card}>
          <Text style={styles.subtitle}>{getString('trades.newSchedule')}</Text>
          {renderScheduleChoose()}
        </View>
      </>
    );
  };

  // Unlike the schedule layout, the first day stays editable even when the opener supplied it.
  // Both days wait only for the collaborator.
  const renderAlterDay = () => (
    <>
      <Text style={styles.title}>{getString('trades.alterDay')}</Text>
      <View style={styles.card}>
        {collaboratorField()}
        {dayField('weekly-day', form.initialDate, !!form.selectedCollaborator, pickInitial)}
      </View>
      <View style={styles.card}>
        <Text style={styles.subtitle}>{getString('trades.newSchedule')}</Text>
        {dayField('weekly-final-day', form.finalDate, !!form.selectedCollaborator, (day) =>
          update({ finalDate: day.text, finalDay: day.stamp }),
        )}
      </View>
    </>
  );

  // A trade type other than these two draws just the header and the closed pickers, without a form
  // or submit bar.
  const kind = form.tradeType;
  // Readiness and the list of missing parts are both recomputed from the form on every render.
  // They must agree, or the bar would be disabled without saying why.
  const ready = canSubmit(form);
  const missing = missingParts(form).map((p) => getString(PART_LABELS[p]));

  return (
    <View style={styles.container} testID="trades-new-weekly">
      <Header back title={getString('trades.newTrade')} />
      {kind === 'alterSchedule' || kind === 'alterDay' ? (
        <>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            {kind === 'alterSchedule' ? renderAlterSchedule() : renderAlterDay()}
          </ScrollView>
          <SubmitBar
            testID="weekly-submit"
            ready={ready}
            missing={missing}
            onSubmit={() => void validateTrade()}
            look={look}
          />
        </>
      ) : null}
      <Picker
        open={panel === 'type'}
        slideFrom="right"
        title={getString('trades.cumprir')}
        onClose={() => setPanel(null)}
      >
        {CHANGE_TYPES.map((type, index) => (
          <Picker.Option
            key={type.option}
            text={getString(type.option)}
            isSelected={form.scheduleType === index}
            onPress={() => chooseType(index)}
          />
        ))}
      </Picker>
      <Picker
        open={panel === 'collaborator'}
        slideFrom="right"
        title={getString('alertsDetails.collaboratorInputTitle')}
        onClose={() => setPanel(null)}
      >
        {options.map((c) => (
          <Picker.Option
            key={String(c.ID)}
            text={c.Name}
            isSelected={
              !!form.selectedCollaborator && String(form.selectedCollaborator.ID) === String(c.ID)
            }
            onPress={() => chooseCollaborator(c)}
          />
        ))}
      </Picker>
    </View>
  );
}
