/*
 * Draws the form for registering an absence and passes each choice on to the registration hook.
 * The hook returns the form's values and the actions that change them; the screen itself holds
 * only which selection panel is open and the handles of the date and hour pickers. Pressing an
 * input opens a picker or a panel, the choice goes to an action of the hook, and the changed form
 * comes back as the inputs' values. The form's path decides whether the hour and rule inputs
 * appear, and the submit button stays disabled until the hook reports the form complete.
 */
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import Button from '@/components/shared/Button';
import DateTimePicker from '@/components/shared/DateTimePicker';
import Header from '@/components/shared/Header';
import { Icon } from '@/components/shared/Icon';
import Input from '@/components/shared/Input';
import Picker from '@/components/shared/Picker';
import StillToFill from '@/components/shared/StillToFill';
import LoadFailed from '@/components/shared/ScreenMessage/LoadFailed';
import type { DateTimePickerHandle } from '@/components/shared/DateTimePicker';
import {
  contingentAvailable,
  missingFields,
  shouldShow,
  type AbsenceField,
} from '@/domain/absence/form';
import { useLook } from '@/hooks/useLook';
import { useAppNavigation } from '@/navigation/routes';
import { useAppSelector } from '@/store';
import { getString, type StringPath } from '@/strings';

import { CStyles } from './styles';
import { useAbsenceRegistration } from './useAbsenceRegistration';

/**
 * One value covers the four selection panels, so at most one of them can be open at a time.
 */
type Panel = 'none' | 'collaborator' | 'reason' | 'quota' | 'rule';

/**
 * Typed as a full record over the field names, so a new required field does not compile until it
 * has a label here. The values are string paths, looked up at render when the missing fields are
 * listed above the submit button.
 */
const LABELS: Record<AbsenceField, StringPath> = {
  startDate: 'absences.startDate',
  endDate: 'absences.endDate',
  collaborator: 'absences.collaboratorInputTitle',
  reason: 'absences.absenceMotive',
  startHour: 'absences.startHour',
  endHour: 'absences.endHour',
  rule: 'absences.absenceRules',
};

/**
 * Zero must stay visible: 0 becomes '0', while null and undefined become an empty box. With no
 * quota chosen the total and scheduled boxes are therefore blank and do not claim a balance of 0.
 */
const amount = (v: number | string | null | undefined) =>
  v === null || v === undefined ? '' : String(v);

/** A manager registers an absence of a collaborator of the chosen unit and section. */
export default function Absences() {
  const navigation = useAppNavigation();
  const look = useLook();
  const styles = CStyles(look);
  // `flow` carries the actions and their state (`complete`, `failedList`), `form` the values to
  // draw. Every change of a value goes through `flow`; nothing here writes to `form`.
  const { flow, form } = useAbsenceRegistration();
  const granularity = useAppSelector((s) => {
    // Read as unknown because the customer properties are accepted as a record without a check of
    // their members, so the declared number type is no guarantee at run time.
    const g: unknown = s.user.value?.customer_properties?.granularity;
    // A granularity of 15 is passed on as 15; 0, a negative number, NaN or a text such as '15'
    // gives undefined, and the hour pickers then get no minute interval.
    return typeof g === 'number' && g > 0 ? g : undefined;
  });
  const [panel, setPanel] = useState<Panel>('none');
  // The keys equal the `which` names used below, so one helper can find its own handle. The hooks
  // run in the same fixed order on every render, as React requires; the object is new each time
  // but the refs in it persist.
  const pickers = {
    startDate: useRef<DateTimePickerHandle>(null),
    endDate: useRef<DateTimePickerHandle>(null),
    startHour: useRef<DateTimePickerHandle>(null),
    endHour: useRef<DateTimePickerHandle>(null),
  };
  // Besides showing the two hour inputs, this picks the style of the minimum value box, which is
  // the first cell of its row only when the hours are absent.
  const hours = shouldShow(form.path, 'hours');
  const rules = shouldShow(form.path, 'rules');
  // Nothing may be chosen yet, hence the optional access wherever it is read. In the quota panel a
  // row with a null `ContingentID` is never marked as selected: compared as texts, two null ids
  // would both read 'null' and count as equal.
  const quota = form.selectedAbsenceContingent;
  const right = () => <Icon name="right-1" style={styles.glyph} />;
  // Also runs when a panel is dismissed without a choice, so it must touch only the panel state
  // and leave the form as it is.
  const close = () => setPanel('none');

  // Called as a plain function and not used as a component: a component type created anew on each
  // render would make React remount the picker every time and lose its state. The picker sits in a
  // hidden view and is opened through its ref by the matching input. The picked text, for instance
  // '05-03-2024', goes to the action for that bound, and a null date is turned into undefined for
  // the picker.
  const datePicker = (which: 'startDate' | 'endDate') => (
    <View style={styles.hidden}>
      <DateTimePicker
        ref={pickers[which]}
        mode="date"
        format="dd-MM-yyyy"
        is24Hour
        date={form[which] ?? undefined}
        confirmBtnText="OK"
        cancelBtnText={getString('generic.cancel')}
        onDateChange={(text) =>
          which === 'startDate' ? flow.setStartDate(text) : flow.setEndDate(text)
        }
      />
    </View>
  );

  // Unlike the date pickers, these are not given the form's current value. Both stay mounted even
  // when the hour inputs are not shown; without those inputs nothing on this screen calls their
  // handles.
  const hourPicker = (which: 'startHour' | 'endHour') => (
    <View style={styles.hidden}>
      <DateTimePicker
        ref={pickers[which]}
        mode="time"
        format="HH:mm"
        is24Hour
        display="spinner"
        minuteInterval={granularity}
        confirmBtnText="OK"
        cancelBtnText={getString('generic.cancel')}
        onDateChange={(text) =>
          which === 'startHour' ? flow.setStartHour(text) : flow.setEndHour(text)
        }
      />
    </View>
  );

  // Two different conditions hide inputs: the quota selector and its three amounts appear only
  // when the contingent list has entries, while the rule input follows the form's path and is
  // merely disabled when its list is empty. The minimum value and the three amounts are display
  // only, so their press handlers do nothing. Pickers and panels stand outside the scroll view, so
  // they do not scroll with the form. In the panels, ids are compared as texts, so 7 and '7' count
  // as the same choice.
  return (
    <View style={styles.container} testID="absences">
      <Header title={getString('absences.newAbsence')} back onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{getString('absences.newAbsence')}</Text>
        <View style={styles.row}>
          <View style={styles.cell}>
            <Input
              testID="absence-start-date"
              label={getString('absences.startDate')}
              value={form.startDate ?? ''}
              onPress={() => pickers.startDate.current?.onPressDate()}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.cell}>
            <Input
              testID="absence-end-date"
              label={getString('absences.endDate')}
              value={form.endDate ?? ''}
              disabled={form.startDate === null}
              onPress={() => pickers.endDate.current?.onPressDate()}
            />
          </View>
        </View>
        <Input
          testID="absence-collaborator"
          label={getString('absences.collaboratorInputTitle')}
          value={form.selectedColaborator?.Nome ?? ''}
          disabled={form.colaborators.length === 0}
          renderRightIcon={right}
          onPress={() => setPanel('collaborator')}
        />
        <Input
          testID="absence-reason"
          label={getString('absences.absenceMotive')}
          value={form.selectedAbsenceReason?.Description ?? ''}
          disabled={form.absenceReasons.length === 0}
          renderRightIcon={right}
          onPress={() => setPanel('reason')}
        />
        {flow.failedList ? <LoadFailed onRetry={flow.retryList} /> : null}
        <View style={styles.row}>
          {hours && (
            <>
              <View style={styles.cell}>
                <Input
                  testID="absence-start-hour"
                  label={getString('absences.startHour')}
                  value={form.startHour ?? ''}
                  disabled={form.path === ''}
                  containerStyle={styles.firstCell}
                  onPress={() => pickers.startHour.current?.onPressDate()}
                />
              </View>
              <View style={styles.gap} />
              <View style={styles.cell}>
                <Input
                  testID="absence-end-hour"
                  label={getString('absences.endHour')}
                  value={form.endHour ?? ''}
                  disabled={form.path === ''}
                  containerStyle={styles.innerCell}
                  onPress={() => pickers.endHour.current?.onPressDate()}
                />
              </View>
              <View style={styles.gap} />
            </>
          )}
          {/* Beside the hours it is a third of the row and its value may take two lines. */}
          <View style={styles.cell}>
            <Input
              testID="absence-minimum"
              multiline
              containerStyle={hours ? styles.innerCell : styles.firstCell}
              label={getString('absences.minimumValue')}
              value={
                form.minimumValue === null
                  ? ''
                  : `${form.minimumValue} ${getString('absences.days')}`
              }
              onPress={() => undefined}
            />
          </View>
        </View>
        {form.absenceContingents.length > 0 && (
          <Input
            testID="absence-quota"
            label={getString('absences.contingents')}
            value={quota?.ContigentName ?? ''}
            renderRightIcon={right}
            onPress={() => setPanel('quota')}
          />
        )}
        {rules && (
          <Input
            testID="absence-rule"
            label={getString('absences.absenceRules')}
            value={form.selectedAbsenceRule?.RuleDescription ?? ''}
            disabled={form.absenceRules.length === 0}
            renderRightIcon={right}
            onPress={() => setPanel('rule')}
          />
        )}
        {form.absenceContingents.length > 0 && (
          <View style={styles.row}>
            {(
              [
                ['total', amount(quota?.TotalAvailability)],
                ['scheduled', amount(quota?.Deduction)],
                ['available', amount(contingentAvailable(quota))],
              ] as const
            ).map(([key, value], i) => (
              <View key={key} style={[styles.cell, i > 0 && { marginLeft: 10 }]}>
                <Input
                  testID={`absence-${key}`}
                  containerStyle={i > 0 ? styles.innerCell : styles.firstCell}
                  label={getString(`absences.${key}`)}
                  value={value}
                  onPress={() => undefined}
                />
              </View>
            ))}
          </View>
        )}
      </ScrollView>
      <StillToFill
        testID="absence-submit-missing"
        labels={missingFields(form).map((f) => getString(LABELS[f]))}
      />
      <Button
        testID="absence-submit"
        flat
        disabled={!flow.complete}
        style={[styles.submit, !flow.complete && styles.submitOff]}
        onPress={() => void flow.submit()}
      >
        <Text style={styles.submitText}>{getString('generic.submit')}</Text>
      </Button>

      {datePicker('startDate')}
      {datePicker('endDate')}
      {hourPicker('startHour')}
      {hourPicker('endHour')}

      <Picker
        open={panel === 'collaborator'}
        slideFrom="right"
        title={getString('absences.collaboratorInputTitle')}
        onClose={close}
      >
        <ScrollView>
          {form.colaborators.map((c) => (
            <Picker.Option
              key={String(c.Codigo)}
              text={c.Nome}
              isSelected={String(c.Codigo) === String(form.selectedColaborator?.Codigo)}
              onPress={() => {
                // Closing changes only the panel state. The choice is a separate step that hands
                // over the whole list entry, not just its id, since the input shows the name from
                // the selected record.
                close();
                flow.chooseCollaborator(c);
              }}
            />
          ))}
        </ScrollView>
      </Picker>
      <Picker
        open={panel === 'reason'}
        slideFrom="right"
        title={getString('absences.absenceMotive')}
        onClose={close}
      >
        <ScrollView>
          {form.absenceReasons.map((r) => (
            <Picker.Option
              key={String(r.ID)}
              text={r.Description}
              isSelected={String(r.ID) === String(form.selectedAbsenceReason?.ID)}
              onPress={() => {
                close();
                flow.chooseReason(r);
              }}
            />
          ))}
        </ScrollView>
      </Picker>
      <Picker
        open={panel === 'quota'}
        slideFrom="right"
        title={getString('absences.contingents')}
        onClose={close}
      >
        <ScrollView>
          {form.absenceContingents.map((q) => (
            <Picker.Option
              key={String(q.ID)}
              text={q.ContigentName}
              isSelected={
                q.ContingentID !== null && String(q.ContingentID) === String(quota?.ContingentID)
              }
              onPress={() => {
                // The list key is the row's `ID`, while the selected mark compares `ContingentID`;
                // the two are separate fields and must not be swapped.
                close();
                flow.chooseQuota(q);
              }}
            />
          ))}
        </ScrollView>
      </Picker>
      <Picker
        open={panel === 'rule'}
        slideFrom="right"
        title={getString('absences.absenceRules')}
        onClose={close}
      >
        <ScrollView>
          {form.absenceRules.map((r) => (
            <Picker.Option
              key={String(r.ID)}
              text={r.RuleDescription}
              isSelected={String(r.ID) === String(form.selectedAbsenceRule?.ID)}
              onPress={() => {
                // The rule input that opens this panel is drawn only while the path asks for
                // rules, but the panel itself is mounted regardless, with an empty list when there
                // are no rules.
                close();
                flow.chooseRule(r);
              }}
            />
          ))}
        </ScrollView>
      </Picker>
    </View>
  );
}
