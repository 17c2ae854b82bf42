import { useRef, useState } from 'react';
import { FlatList, ScrollView, Switch, Text, View } from 'react-native';

import { switchLook } from '@/components/alert/switchLook';
import Button from '@/components/shared/Button';
import DateTimePicker from '@/components/shared/DateTimePicker';
import Header from '@/components/shared/Header';
import { Icon } from '@/components/shared/Icon';
import Input from '@/components/shared/Input';
import KeyboardSpacer from '@/components/shared/KeyboardSpacer';
import Picker from '@/components/shared/Picker';
import Touchable from '@/components/shared/Touchable';
import type { DateTimePickerHandle } from '@/components/shared/DateTimePicker';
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
  INSTANCE_NAME_LENGTH,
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
import { formatText, getString, getStringFor } from '@/strings';

import { CStyles } from './styles';
import { useAlertDetail } from './useAlertDetail';
import { isRecord } from '@/records/common';

type Panel = 'none' | 'unit' | 'section' | 'collaborator';

interface UserUnit {
  Unit_ID: string | number;
  Unit_NAME: string;
  Sections: { Section_ID: string | number; Section_NAME: string }[];
}

/** The user's units and their sections, as far as they read. */
function unitsOf(value: unknown): UserUnit[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((u) => {
    if (!isRecord(u) || (typeof u.Unit_ID !== 'string' && typeof u.Unit_ID !== 'number')) return [];
    const sections = Array.isArray(u.Sections) ? u.Sections : [];
    return [
      {
        Unit_ID: u.Unit_ID,
        Unit_NAME: typeof u.Unit_NAME === 'string' ? u.Unit_NAME : String(u.Unit_ID),
        Sections: sections.flatMap((s) =>
          isRecord(s) && (typeof s.Section_ID === 'string' || typeof s.Section_ID === 'number')
            ? [
                {
                  Section_ID: s.Section_ID,
                  Section_NAME:
                    typeof s.Section_NAME === 'string' ? s.Section_NAME : String(s.Section_ID),
                },
              ]
            : [],
        ),
      },
    ];
  });
}

const secondsNow = () => Math.floor(Date.now() / 1000);

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

const watchLabel = (name: string) =>
  name === 'SECTION'
    ? getString('alertsDetails.sectionInputTitle')
    : name === 'COLABORATOR'
      ? getString('alertsDetails.collaboratorInputTitle')
      : getString('alertsDetails.unitInputTitle');

const generalLabel = (p: AlertParameter) =>
  getStringFor('generic', p.Parameter_Controller, p.Parameter_Name);

/** Creates a new alert or edits a stored one, from its type's definition. */
export default function AlertDetail() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'AlertDetail'>();
  const instanceId = route.params?.item?._id;
  const editing = instanceId !== undefined;
  const look = useLook();
  const styles = CStyles(look);
  const username = useAppSelector((s) => s.user.value?.username ?? '');
  const units = unitsOf(useAppSelector((s) => s.user.value?.UserUnitsSections));
  const detail = useAlertDetail(username, instanceId, () => navigation.goBack());
  const { form, setForm, definition } = detail;
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [panel, setPanel] = useState<Panel>('none');
  const [working, setWorking] = useState<string[]>([]);
  const [keyboard, setKeyboard] = useState(false);
  const [dateParam, setDateParam] = useState<string | null>(null);
  const [pickedDay, setPickedDay] = useState<string | null>(null);
  // The present the pickers start from and offer nothing before: taken as each one opens.
  const [nowSeconds, setNowSeconds] = useState(secondsNow);
  const takeNow = () => setNowSeconds(secondsNow());
  const dayPicker = useRef<DateTimePickerHandle>(null);
  const timePicker = useRef<DateTimePickerHandle>(null);
  const sw = switchLook(platformOS(), look.primary);

  const clearError = (name: string) =>
    setErrors((e) => {
      const { [name]: _gone, ...rest } = e;
      return rest;
    });

  const unit = units.find((u) => same(valueOf(form.params, 'UNIT'), u.Unit_ID));
  const section = unit?.Sections.find((s) => same(valueOf(form.params, 'SECTION'), s.Section_ID));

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
    const seconds = pickedSeconds(text, Date.now());
    if (seconds !== null) setForm(setGeneral(form, dateParam, seconds));
  };

  // The picker widget works in the device's zone: it is handed the stored UTC day and clock, or
  // the present's when there is none, and offers nothing before the present.
  const present = pickerMoment(nowSeconds);
  const dateValue =
    (dateParam ? dateFieldText(valueOf(form.general, dateParam)) : '') || dateFieldText(nowSeconds);

  const watchField = (name: WatchName) => {
    const value =
      name === 'UNIT'
        ? (unit?.Unit_NAME ?? '')
        : name === 'SECTION'
          ? (section?.Section_NAME ?? '')
          : collaboratorNames(detail.collaborators, chosenIds(form));
    const disabled =
      name === 'SECTION' ? !hasUnit(form) : name === 'COLABORATOR' ? !hasSection(form) : false;
    return (
      <Input
        key={name}
        testID={`alert-field-${name}`}
        label={watchLabel(name)}
        value={value}
        disabled={disabled}
        error={errors[name]}
        onPress={() => {
          clearError(name);
          if (name === 'COLABORATOR') setWorking(chosenIds(form));
          setPanel(name === 'UNIT' ? 'unit' : name === 'SECTION' ? 'section' : 'collaborator');
        }}
        renderRightIcon={
          value
            ? () => (
                <Touchable
                  testID={`alert-clear-${name}`}
                  onPress={() => setForm(clearWatch(form, name))}
                >
                  <Icon name="error" style={styles.clear} />
                </Touchable>
              )
            : undefined
        }
      />
    );
  };

  const generalField = (p: AlertParameter) => {
    const name = p.Parameter_Name;
    const value = valueOf(form.general, name);
    if (p.Parameter_Type === 'DATE') {
      return (
        <Input
          key={name}
          testID={`alert-field-${name}`}
          label={generalLabel(p)}
          value={dateFieldText(value)}
          error={errors[name]}
          onPress={() => {
            setDateParam(name);
            takeNow();
            requestAnimationFrame(() => dayPicker.current?.onPressDate());
          }}
        />
      );
    }
    return (
      <Input
        key={name}
        testID={`alert-field-${name}`}
        label={generalLabel(p)}
        value={value === null || Array.isArray(value) ? '' : String(value)}
        maxLength={p.Parameter_Size ?? undefined}
        keyboardType={p.Parameter_Type === 'NUMBER' ? 'numeric' : 'default'}
        error={errors[name]}
        onChangeText={(text) => {
          clearError(name);
          if (p.Parameter_Type === 'TEXT') setForm(setGeneral(form, name, text));
          else {
            const stored = numberEntry(text);
            if (stored !== null) setForm(setGeneral(form, name, stored));
          }
        }}
      />
    );
  };

  const sectionTitle = (c: { CategoryControlId: string; CategoryName: string }) =>
    getStringFor('alertsDetails', c.CategoryControlId, c.CategoryName);

  const parts = definition ? formParts(definition) : null;
  const channels = definition ? offeredChannels(definition) : [];

  let body = null;
  if (detail.stage === 'types') {
    body = (
      <FlatList
        testID="alert-types"
        data={detail.types}
        initialNumToRender={20}
        keyExtractor={(t) => String(t._id)}
        renderItem={({ item }) => (
          <Touchable
            testID={`alert-type-${item._id}`}
            style={styles.typeRow}
            onPress={() => detail.chooseType(item)}
          >
            <Text style={styles.typeText}>{item.text}</Text>
          </Touchable>
        )}
      />
    );
  } else if (detail.stage === 'form' && definition && parts) {
    body = (
      <>
        <ScrollView
          testID="alert-form"
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.heading}>
            {`${getString('alertsDetails.title')} ${form.typeName}`}
          </Text>
          <Input
            testID="alert-instance-name"
            value={form.instanceName}
            maxLength={INSTANCE_NAME_LENGTH}
            onChangeText={(instanceName) => setForm({ ...form, instanceName })}
          />
          {parts.watch ? (
            <>
              <Text style={styles.section}>{sectionTitle(parts.watch)}</Text>
              {WATCH_NAMES.filter((n) =>
                parts.watch!.parameters.some((p) => p.Parameter_Name === n),
              ).map(watchField)}
            </>
          ) : null}
          {parts.general ? (
            <>
              <Text style={styles.section}>{sectionTitle(parts.general)}</Text>
              {parts.general.parameters
                .filter((p) => GENERAL_TYPES.includes(p.Parameter_Type))
                .map(generalField)}
            </>
          ) : null}
          {channels.length > 0 ? (
            <>
              <Text style={styles.section}>{getString('alertsDetails.communicationChannel')}</Text>
              {channels.map((c) => (
                <View key={c.code} style={styles.channel}>
                  <Icon name={c.glyph} style={styles.channelGlyph} />
                  <Text style={styles.channelText}>{getString(c.label)}</Text>
                  <Switch
                    testID={`alert-channel-${c.code}`}
                    {...sw}
                    value={form.channels.includes(c.code)}
                    onValueChange={() => setForm(toggleChannel(form, c.code))}
                  />
                </View>
              ))}
            </>
          ) : null}
          {platformOS() === 'ANDROID' ? <KeyboardSpacer onToggle={setKeyboard} /> : null}
        </ScrollView>
        {platformOS() === 'IOS' ? <KeyboardSpacer /> : null}
        {panel !== 'collaborator' && (platformOS() === 'IOS' || !keyboard) ? (
          <Button testID="alert-save" flat style={styles.save} onPress={() => void save()}>
            <Text style={styles.saveText}>{getString('generic.save')}</Text>
          </Button>
        ) : null}
      </>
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

      <View style={styles.hidden}>
        <DateTimePicker
          ref={dayPicker}
          mode="date"
          format="dd-MM-yyyy"
          is24Hour
          date={dateValue.slice(0, 10)}
          minimumDate={present}
          confirmBtnText="OK"
          cancelBtnText={getString('generic.cancel')}
          onDateChange={(day) => {
            setPickedDay(day);
            takeNow();
            requestAnimationFrame(() => timePicker.current?.onPressDate());
          }}
        />
        {/* The clock is handed the picked day too, so that its minimum holds on that day only. */}
        <DateTimePicker
          ref={timePicker}
          mode="time"
          format="dd-MM-yyyy HH:mm"
          is24Hour
          date={pickedDay ? `${pickedDay} ${dateValue.slice(11)}` : undefined}
          minimumDate={present}
          confirmBtnText="OK"
          cancelBtnText={getString('generic.cancel')}
          onDateChange={onTimePicked}
        />
      </View>

      {units.length > 0 ? (
        <Picker
          open={panel === 'unit'}
          slideFrom="right"
          title={getString('alertsDetails.unitInputTitle')}
          onClose={() => setPanel('none')}
        >
          <ScrollView>
            {units.map((u) => (
              <Picker.Option
                key={String(u.Unit_ID)}
                text={u.Unit_NAME}
                isSelected={same(valueOf(form.params, 'UNIT'), u.Unit_ID)}
                onPress={() => {
                  setForm(chooseUnit(form, u.Unit_ID));
                  setPanel('none');
                }}
              />
            ))}
          </ScrollView>
        </Picker>
      ) : null}
      {unit ? (
        <Picker
          open={panel === 'section'}
          slideFrom="right"
          title={getString('alertsDetails.sectionInputTitle')}
          onClose={() => setPanel('none')}
        >
          <ScrollView>
            {unit.Sections.map((s) => (
              <Picker.Option
                key={String(s.Section_ID)}
                text={s.Section_NAME}
                isSelected={same(valueOf(form.params, 'SECTION'), s.Section_ID)}
                onPress={() => {
                  setPanel('none');
                  detail.pickSection(s.Section_ID);
                }}
              />
            ))}
          </ScrollView>
        </Picker>
      ) : null}
      {hasSection(form) ? (
        <Picker
          open={panel === 'collaborator'}
          slideFrom="right"
          title={getString('alertsDetails.collaboratorInputTitle')}
          button={getString('generic.confirm')}
          onClose={() => setPanel('none')}
          onSubmit={() => {
            setForm(chooseCollaborators(form, working));
            setPanel('none');
          }}
        >
          <ScrollView>
            {detail.collaborators.map((c) => (
              <Picker.Option
                key={String(c.ID)}
                text={c.Name}
                isSelected={working.includes(String(c.ID))}
                onPress={() => setWorking((w) => toggleCollaborator(w, c.ID))}
              />
            ))}
          </ScrollView>
        </Picker>
      ) : null}
    </View>
  );
}
