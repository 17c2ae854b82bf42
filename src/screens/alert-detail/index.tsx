/*
 * Keeps the state of the alert form and passes it to the parts that draw it. A hook supplies the
 * stage: first a list of types, then the form built from the chosen type's definition, where each
 * edit replaces the form with a new one. Dates are picked in two steps, day and then time, and
 * units, sections and collaborators in panels. Saving validates against the definition, sends the
 * alert and goes back to the list.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import type { DateTimePickerHandle } from '@/components/shared/DateTimePicker';
import Header from '@/components/shared/Header';
import {
  buildAlertSave,
  chooseCollaborators,
  chooseUnit,
  chosenIds,
  clearWatch,
  collaboratorNames,
  dateFieldText,
  formParts,
  GENERAL_TYPES,
  hasSection,
  hasUnit,
  numberEntry,
  offeredChannels,
  pickedSeconds,
  pickerMoment,
  setGeneral,
  toggleChannel,
  toggleCollaborator,
  validateAlert,
  valueOf,
  WATCH_NAMES,
  type WatchName,
} from '@/domain/alert/detail';
import { saveAlert, settleAlertSave, showUnfillable } from '@/domain/alert/service';
import { useLook } from '@/hooks/useLook';
import { useAppNavigation, useAppRoute } from '@/navigation/routes';
import { platformOS } from '@/platform/os';
import type { AlertParameter } from '@/records/alert';
import { useAppSelector } from '@/store';
import { formatText, getString } from '@/strings';

import AlertForm from './parts/AlertForm';
import ChoicePanels, { type Panel } from './parts/ChoicePanels';
import DayTimePickers from './parts/DayTimePickers';
import GeneralField from './parts/GeneralField';
import TypeList from './parts/TypeList';
import WatchField from './parts/WatchField';
import { generalLabel, same, unitsOf, watchLabel } from './rules';
import { CStyles } from './styles';
import { useAlertDetail } from './useAlertDetail';

/**
 * Whole seconds, the unit in which the form holds its dates; Date.now() counts milliseconds.
 */
const secondsNow = () => Math.floor(Date.now() / 1000);

/** Creates a new alert or edits a stored one, from its type's definition. */
export default function AlertDetail() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'AlertDetail'>();
  // Present only when a row of the list was opened. It decides between editing and creating in the
  // title, the hook and the save.
  const instanceId = route.params?.item?._id;
  const editing = instanceId !== undefined;
  const look = useLook();
  const styles = CStyles(look);
  const username = useAppSelector((s) => s.user.value?.username ?? '');
  const units = unitsOf(useAppSelector((s) => s.user.value?.UserUnitsSections));
  const detail = useAlertDetail(username, instanceId, () => navigation.goBack());
  // Edits below build the next form from this draw's form, so two setForm calls in one handler
  // would keep only the second change; combine them into one.
  const { form, setForm, definition } = detail;
  // Messages by parameter name, shared by the watch and the general fields.
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [panel, setPanel] = useState<Panel>('none');
  // The collaborators ticked in the open panel. They start as a copy of the form's and reach it
  // only on confirmation, so closing the panel drops the changes.
  const [working, setWorking] = useState<string[]>([]);
  const [keyboard, setKeyboard] = useState(false);
  // Names the date field being picked. Both dialogs serve all date fields, so this tells the time
  // step where to store its result.
  const [dateParam, setDateParam] = useState<string | null>(null);
  const [pickedDay, setPickedDay] = useState<string | null>(null);
  // The present the pickers start from and offer nothing before: taken as each one opens.
  const [nowSeconds, setNowSeconds] = useState(secondsNow);
  const takeNow = () => setNowSeconds(secondsNow());
  const dayPicker = useRef<DateTimePickerHandle>(null);
  const timePicker = useRef<DateTimePickerHandle>(null);

  // Removes one field's message and leaves the others, which stay until their own field is touched
  // or the next save replaces them all.
  const clearError = (name: string) =>
    setErrors((e) => {
      const { [name]: _gone, ...rest } = e;
      return rest;
    });

  // Undefined when nothing is chosen or the stored id is not among the user's units; the section
  // is looked up inside the unit found, so it is then undefined too.
  const unit = units.find((u) => same(valueOf(form.params, 'UNIT'), u.Unit_ID));
  const section = unit?.Sections.find((s) => same(valueOf(form.params, 'SECTION'), s.Section_ID));

  // Nothing is sent unless the verdict is ok. The errors are set before that check, so a valid
  // form also clears old messages.
  const save = async () => {
    if (!definition) return;
    const verdict = validateAlert(definition, form, {
      required: (label) => formatText(getString('generic.requiredField'), label),
      watchLabel,
      generalLabel,
    });
    setErrors(verdict.errors);
    if (verdict.unfillable.length > 0) {
      showUnfillable(formatText(getString('generic.requiredField'), verdict.unfillable.join(', ')));
    }
    if (!verdict.ok) return;
    const answer = await saveAlert(buildAlertSave(form, username, instanceId), editing);
    // Back to the list that opened the screen (not a new one), which loads again on focus.
    if (settleAlertSave(answer)) navigation.popTo('AlertConfig');
  };

  /** The picked day and time, read in UTC; never before now (Android's clock has no minimum). */
  const onTimePicked = (text: string) => {
    if (!dateParam) return;
    // Compares with the clock at this moment, not with the present taken when the dialog opened:
    // opened at 14:35 and confirmed unchanged at 14:52, it stores 14:52. A null result leaves the
    // form as it was.
    const seconds = pickedSeconds(text, Date.now());
    if (seconds !== null) setForm(setGeneral(form, dateParam, seconds));
  };

  // The picker widget works in the device's zone: it is handed the stored UTC day and clock, or
  // the present's when there is none, and offers nothing before the present.
  const present = pickerMoment(nowSeconds);
  const dateValue =
    (dateParam ? dateFieldText(valueOf(form.general, dateParam)) : '') || dateFieldText(nowSeconds);

  // Draws one step of the chain unit, section, collaborators. A step is disabled until the one
  // before it is chosen: with a unit but no section, the section can be opened and the
  // collaborators cannot.
  const watchField = (name: WatchName) => {
    const value =
      name === 'UNIT'
        ? (unit?.Unit_NAME ?? '')
        : name === 'SECTION'
          ? (section?.Section_NAME ?? '')
          : collaboratorNames(detail.collaborators, chosenIds(form));
    return (
      <WatchField
        key={name}
        name={name}
        value={value}
        disabled={
          name === 'SECTION' ? !hasUnit(form) : name === 'COLABORATOR' ? !hasSection(form) : false
        }
        error={errors[name]}
        styles={styles}
        onOpen={() => {
          clearError(name);
          // Copied anew at each opening, so ticks left over from a panel closed without confirming
          // do not come back.
          if (name === 'COLABORATOR') setWorking(chosenIds(form));
          setPanel(name === 'UNIT' ? 'unit' : name === 'SECTION' ? 'section' : 'collaborator');
        }}
        onClear={() => setForm(clearWatch(form, name))}
      />
    );
  };

  const generalField = (p: AlertParameter) => {
    const name = p.Parameter_Name;
    return (
      <GeneralField
        key={name}
        parameter={p}
        value={valueOf(form.general, name)}
        error={errors[name]}
        onPickDate={() => {
          // The dialog opens one frame later, so that this field's value and the fresh present
          // have been drawn into the picker before it reads them.
          setDateParam(name);
          takeNow();
          requestAnimationFrame(() => dayPicker.current?.onPressDate());
        }}
        onText={(text) => {
          clearError(name);
          if (p.Parameter_Type === 'TEXT') setForm(setGeneral(form, name, text));
          else {
            // Text that numberEntry turns down gives null and is not stored, so the field keeps
            // its last accepted value.
            const stored = numberEntry(text);
            if (stored !== null) setForm(setGeneral(form, name, stored));
          }
        }}
      />
    );
  };

  const parts = definition ? formParts(definition) : null;

  let body = null;
  if (detail.stage === 'types') {
    body = <TypeList types={detail.types} styles={styles} onChoose={detail.chooseType} />;
  } else if (detail.stage === 'form' && definition && parts) {
    // Held in a constant so that its null check still counts inside the filter callback. The
    // fields follow the order of WATCH_NAMES, not the definition's, and only those the definition
    // lists are shown; the general fields keep the definition's order.
    const watch = parts.watch;
    body = (
      <AlertForm
        form={form}
        watch={
          watch
            ? {
                category: watch,
                fields: WATCH_NAMES.filter((n) =>
                  watch.parameters.some((p) => p.Parameter_Name === n),
                ).map(watchField),
              }
            : null
        }
        general={
          parts.general
            ? {
                category: parts.general,
                fields: parts.general.parameters
                  .filter((p) => GENERAL_TYPES.includes(p.Parameter_Type))
                  .map(generalField),
              }
            : null
        }
        channels={offeredChannels(definition)}
        primary={look.primary}
        styles={styles}
        saveHidden={panel === 'collaborator' || (platformOS() !== 'IOS' && keyboard)}
        onInstanceName={(instanceName) => setForm({ ...form, instanceName })}
        onChannel={(code) => setForm(toggleChannel(form, code))}
        onKeyboard={setKeyboard}
        onSave={() => void save()}
      />
    );
  }

  return (
    <View style={styles.container} testID="alert-detail">
      <Header
        title={getString(editing ? 'alertsDetails.headerEdit' : 'alertsDetails.headerCreate')}
        back
        onBack={() => navigation.goBack()}
      />
      {body}
      <DayTimePickers
        dayRef={dayPicker}
        timeRef={timePicker}
        dateValue={dateValue}
        pickedDay={pickedDay}
        present={present}
        styles={styles}
        onDay={(day) => {
          // Second step of the date: the day is kept and the present taken again, since time has
          // passed in the day dialog. The time dialog then waits a frame to get both.
          setPickedDay(day);
          takeNow();
          requestAnimationFrame(() => timePicker.current?.onPressDate());
        }}
        onTime={onTimePicked}
      />
      <ChoicePanels
        panel={panel}
        units={units}
        unit={unit}
        unitId={valueOf(form.params, 'UNIT')}
        sectionId={valueOf(form.params, 'SECTION')}
        sectionChosen={hasSection(form)}
        collaborators={detail.collaborators}
        working={working}
        onClose={() => setPanel('none')}
        onUnit={(id) => {
          setForm(chooseUnit(form, id));
          setPanel('none');
        }}
        onSection={(id) => {
          setPanel('none');
          // Goes through the hook, which also holds the collaborators offered, instead of changing
          // the form here as the unit does.
          detail.pickSection(id);
        }}
        onToggleCollaborator={(id) => setWorking((w) => toggleCollaborator(w, id))}
        onConfirmCollaborators={() => {
          // The only place where the ticked collaborators enter the form.
          setForm(chooseCollaborators(form, working));
          setPanel('none');
        }}
      />
    </View>
  );
}
