/*
 * Exercises the alert form from end to end: a raw server answer is read into a definition or a
 * stored instance, the form is changed by pure functions that each return a form, and the result
 * is validated or turned into a save body. Fixtures pass through the real readers, so a change in
 * how records are read can fail these tests too. The unit has to be chosen before section and
 * collaborators, because choosing it discards the other two. Dates are held as UTC seconds.
 */
import {
  readAlertDefinition,
  readAlertInstanceDetail,
  type AlertDefinition,
} from '@/records/alert';

import {
  applyCollaboratorList,
  buildAlertSave,
  chooseCollaborators,
  chooseSection,
  chooseUnit,
  clearWatch,
  collaboratorLoadFailed,
  collaboratorNames,
  dateFieldText,
  emptyAlertForm,
  formForInstance,
  formForType,
  formParts,
  numberEntry,
  offeredChannels,
  pickedSeconds,
  pickerMoment,
  secondsOfDateText,
  setGeneral,
  toggleChannel,
  validateAlert,
  type AlertForm,
} from './detail';

/**
 * Parameters are mandatory unless `extra` says otherwise. It is spread last so that NOTE can
 * replace 'Y' with 'N'.
 */
const param = (Parameter_Name: string, extra: Record<string, unknown> = {}) => ({
  Parameter_Name,
  Parameter_Mandatory: 'Y',
  ...extra,
});

/**
 * Builds a new raw answer on each call. `watchKind` becomes the key of the watch category and
 * `watch` its parameter names. Sizes come once as a number and once as text, and 'FAX' is a
 * channel the form has no entry for.
 */
const definitionAnswer = (watchKind = 'COLAB_OBS', watch = ['UNIT', 'SECTION', 'COLABORATOR']) => ({
  AlertOtherParemeterCategory: {
    GENERAL_PARAMS: {
      CategoryName: 'General',
      CategoryControlId: 'generalParamsTitle',
      AlertOtherParameters: [
        param('START', { Parameter_Type: 'DATE', Parameter_Controller: 'startDate' }),
        param('MINUTES', { Parameter_Type: 'NUMBER', Parameter_Size: 3 }),
        param('NOTE', { Parameter_Type: 'TEXT', Parameter_Mandatory: 'N', Parameter_Size: '20' }),
      ],
    },
  },
  AlertParemeterCategory: {
    [watchKind]: {
      CategoryName: 'Watch',
      CategoryControlId: 'collaboratorTitle',
      AlertParameters: watch.map((n) => param(n)),
    },
  },
  NotificationType: ['SMS', 'EMAIL', 'FAX'],
});

const definition = (...args: Parameters<typeof definitionAnswer>): AlertDefinition =>
  readAlertDefinition(definitionAnswer(...args))!;

const texts = {
  required: (label: string) => `${label} is a required field`,
  // A name other than these two falls back to 'Unit', so UNIT needs no entry of its own.
  watchLabel: (name: string) => ({ SECTION: 'Section', COLABORATOR: 'Employee' })[name] ?? 'Unit',
  generalLabel: (p: { Parameter_Name: string }) => p.Parameter_Name,
};

describe('reading a definition', () => {
  it('takes the general and the watch category, channels in the fixed order', () => {
    const d = definition();
    expect(d.watch?.kind).toBe('COLAB_OBS');
    // The text '20' is read as the number 20, and START, which has no size, gets null.
    expect(
      d.general?.parameters.map((p) => [p.Parameter_Name, p.Parameter_Type, p.Parameter_Size]),
    ).toEqual([
      ['START', 'DATE', null],
      ['MINUTES', 'NUMBER', 3],
      ['NOTE', 'TEXT', 20],
    ]);
    // The answer lists SMS before EMAIL, but the order comes from CHANNELS, which is filtered by
    // what the definition offers. FAX is not in that table and drops out.
    expect(offeredChannels(d).map((c) => c.code)).toEqual(['EMAIL', 'SMS']);
    expect(formParts(d).loadsCollaborators).toBe(true);
  });

  it('prefers COLAB_OBS when both are there; SCHEDULE_OBS never loads collaborators', () => {
    const both = definitionAnswer();
    (both.AlertParemeterCategory as Record<string, unknown>).SCHEDULE_OBS = {
      AlertParameters: [param('UNIT')],
    };
    // COLAB_OBS holds three parameters and SCHEDULE_OBS one, so the length tells which category
    // was taken.
    expect(readAlertDefinition(both)?.watch?.parameters).toHaveLength(3);
    // The kind alone decides this: the watch list here still contains COLABORATOR.
    expect(formParts(definition('SCHEDULE_OBS')).loadsCollaborators).toBe(false);
  });

  it.each([
    ['no general record', { AlertParemeterCategory: {} }],
    ['no watch record', { AlertOtherParemeterCategory: {} }],
    ['no payload', null],
  ])('draws nothing with %s', (_name, answer) => {
    expect(readAlertDefinition(answer)).toBeNull();
  });

  it('offers only the channels when neither category has parameters', () => {
    // An empty record differs from an absent one: both categories are present, so a definition is
    // returned instead of null, and formParts then reports each part as null because there is
    // nothing to draw.
    const d = readAlertDefinition({
      AlertOtherParemeterCategory: {},
      AlertParemeterCategory: {},
      NotificationType: ['PUSH'],
    })!;
    expect(formParts(d)).toEqual({ watch: null, general: null, loadsCollaborators: false });
  });
});

describe('a stored alert', () => {
  // COLABORATOR appears twice, once with a number and once with text, to show that repeated
  // entries are gathered and their ids turned into strings.
  const instance = readAlertInstanceDetail({
    Alert_Code: 'LATE',
    Alert_Name: 'Late arrival',
    Alert_Instance_Name: 'Mine',
    AlertOtherParameters: {
      GENERAL_PARAMS: {
        AlertOtherParameters: [{ Parameter_Name: 'MINUTES', Parameter_Value: '15' }],
      },
    },
    AlertParameters: {
      COLAB_OBS: {
        AlertParameters: [
          { Parameter_Name: 'UNIT', Parameter_Value: '101' },
          { Parameter_Name: 'SECTION', Parameter_Value: '11' },
          { Parameter_Name: 'COLABORATOR', Parameter_Value: 1001 },
          { Parameter_Name: 'COLABORATOR', Parameter_Value: '1002' },
        ],
      },
    },
    NotificationType: ['PUSH'],
  })!;

  it('gathers its collaborators and sends them back, each as its own entry, on edit', () => {
    const form = formForInstance(instance);
    // The form holds the collaborators as one list, ['1001', '1002'], and the save body spreads it
    // into one entry per id again. An edit carries `User` and the instance id, where a new alert
    // carries `user`.
    expect(buildAlertSave(form, 'rui', 55)).toEqual({
      Alert: {
        Alert_Code: 'LATE',
        Alert_Instance_Name: 'Mine',
        NotificationType: ['PUSH'],
        AlertParameters: [
          { Parameter_Name: 'UNIT', Parameter_Value: '101' },
          { Parameter_Name: 'SECTION', Parameter_Value: '11' },
          { Parameter_Name: 'COLABORATOR', Parameter_Value: '1001' },
          { Parameter_Name: 'COLABORATOR', Parameter_Value: '1002' },
        ],
        AlertOtherParameters: [{ Parameter_Name: 'MINUTES', Parameter_Value: '15' }],
        User: 'rui',
        Alert_Instance_Id: 55,
      },
    });
  });

  it('keeps every stored collaborator on the first load of the edit', () => {
    const form = formForInstance(instance);
    // `toBe` demands the very same form object, not an equal copy. The loaded list knows only
    // 1001, yet 1002 stays, because the flag says no section change took place.
    expect(applyCollaboratorList(form, [{ ID: 1001, Name: 'Ana' }], false)).toBe(form);
    expect(collaboratorLoadFailed(form, false)).toBe(form);
  });

  it('is not read without its general parameters record', () => {
    expect(readAlertInstanceDetail({ Alert_Code: 'X' })).toBeNull();
  });
});

describe('unit, section and collaborators', () => {
  // The order of the calls matters: chooseUnit replaces all of `params`, so calling it last would
  // lose the section and the collaborators.
  const chosen = (): AlertForm =>
    chooseCollaborators(chooseSection(chooseUnit(emptyAlertForm(), 101), 11), ['1', '2', '3']);

  it.each<[string, (f: AlertForm) => AlertForm, Record<string, unknown>[]]>([
    ['a unit choice drops the rest', (f) => chooseUnit(f, 202), [{ name: 'UNIT', value: 202 }]],
    ['clearing the unit clears all', (f) => clearWatch(f, 'UNIT'), []],
    [
      'clearing the section keeps the unit',
      (f) => clearWatch(f, 'SECTION'),
      [{ name: 'UNIT', value: 101 }],
    ],
    [
      'clearing the collaborators keeps unit and section',
      (f) => clearWatch(f, 'COLABORATOR'),
      [
        { name: 'UNIT', value: 101 },
        { name: 'SECTION', value: 11 },
      ],
    ],
  ])('%s', (_name, change, params) => {
    expect(change(chosen()).params).toEqual(params);
  });

  it('after a section change sends only the collaborators of the new list', () => {
    // Changing the section only replaces its value; ids 1, 2 and 3 stay chosen until the new list
    // arrives. That list knows 2 and 9, so 1 and 3 go, and 9 is not added because nobody chose it.
    const moved = chooseSection(chosen(), 12);
    const loaded = applyCollaboratorList(
      moved,
      [
        { ID: 2, Name: 'Bo' },
        { ID: '9', Name: 'Cy' },
      ],
      true,
    );
    expect(buildAlertSave(loaded, 'rui').Alert.AlertParameters).toEqual([
      { Parameter_Name: 'UNIT', Parameter_Value: '101' },
      { Parameter_Name: 'SECTION', Parameter_Value: '12' },
      { Parameter_Name: 'COLABORATOR', Parameter_Value: '2' },
    ]);
    // After a failed load the entry stays with an empty list. Validation treats that as missing,
    // and the save body would send no collaborator for it.
    expect(collaboratorLoadFailed(moved, true).params).toContainEqual({
      name: 'COLABORATOR',
      value: [],
    });
  });

  it('shows the names of the chosen collaborators that are loaded', () => {
    // Names follow the order of the loaded list, not the order of choosing. Id 3 is not loaded and
    // adds nothing, not even an empty place between commas.
    expect(
      collaboratorNames(
        [
          { ID: 1, Name: 'Ana' },
          { ID: '2', Name: 'Bo' },
          { ID: 4, Name: 'X' },
        ],
        ['2', '1', '3'],
      ),
    ).toBe('Ana, Bo');
  });
});

describe('general fields', () => {
  // Null means the entry is ignored and the field keeps its value, while '' clears it. Fractions
  // are cut towards zero, so '-2.5' gives '-2' and not '-3'. A single blank needs its own check
  // because Number(' ') is 0.
  it.each([
    ['', ''],
    ['3.7', '3'],
    ['12a', null],
    ['42', '42'],
    [' ', null],
    ['-2.5', '-2'],
  ])('a number entry %p stores %p', (text, stored) => expect(numberEntry(text)).toBe(stored));

  it('writes and reads dates as dd-MM-yyyy HH:mm in UTC', () => {
    expect(dateFieldText(1797206400 + 9 * 3600 + 30 * 60)).toBe('14-12-2026 09:30');
    expect(dateFieldText(null)).toBe('');
    expect(secondsOfDateText('14-12-2026 09:30')).toBe(1797206400 + 9 * 3600 + 30 * 60);
    // Date.UTC rolls 31 February 2026 over to 3 March instead of failing. Comparing the resulting
    // day, 3, with the typed 31 is what rejects the text.
    expect(secondsOfDateText('31-02-2026 09:30')).toBeNull();
  });

  it('hands the picker the UTC fields, and reads back nothing before the present minute', () => {
    // The local getters are used on purpose: the returned date carries the UTC day and clock in
    // its device-calendar fields. The moment is 23:50:30, and the 30 seconds are dropped.
    const at = pickerMoment(1797206400 + 23 * 3600 + 50 * 60 + 30);
    expect([at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds()]).toEqual([
      14, 23, 50, 0,
    ]);
    // The present, 09:30:45, is floored to 09:30:00. A pick of 09:29 is therefore raised to 09:30,
    // and 09:31 is kept as it is.
    const now = Date.UTC(2026, 11, 14, 9, 30, 45);
    expect(pickedSeconds('14-12-2026 09:29', now)).toBe(Date.UTC(2026, 11, 14, 9, 30) / 1000);
    expect(pickedSeconds('14-12-2026 09:31', now)).toBe(Date.UTC(2026, 11, 14, 9, 31) / 1000);
    expect(pickedSeconds('31-02-2026 09:30', now)).toBeNull();
  });
});

describe('validateAlert', () => {
  // Fills every mandatory parameter of the default definition and leaves out the optional NOTE.
  // Each refusal case below then breaks one thing in a form that would otherwise pass.
  const filled = (): AlertForm =>
    setGeneral(
      setGeneral(
        chooseCollaborators(
          chooseSection(
            chooseUnit(
              formForType({ _id: 'LATE', text: 'Late', description: 'Late arrival' }),
              101,
            ),
            11,
          ),
          ['1'],
        ),
        'START',
        1797206400,
      ),
      'MINUTES',
      '10',
    );

  it('lets a filled form through, without name or channels', () => {
    expect(validateAlert(definition(), { ...filled(), instanceName: '' }, texts).ok).toBe(true);
  });

  // The errors are compared whole, so an extra message fails too. Clearing the section also
  // removes the collaborators, hence two messages. A general value of '0' counts as not filled,
  // just as the save body leaves it out.
  it.each<[string, (f: AlertForm) => AlertForm, Record<string, string>]>([
    [
      'no collaborators',
      (f) => chooseCollaborators(f, []),
      { COLABORATOR: 'Employee is a required field' },
    ],
    [
      'no section',
      (f) => clearWatch(f, 'SECTION'),
      { SECTION: 'Section is a required field', COLABORATOR: 'Employee is a required field' },
    ],
    [
      'a date never picked',
      (f) => setGeneral(f, 'START', null),
      { START: 'START is a required field' },
    ],
    [
      'a number 0',
      (f) => setGeneral(f, 'MINUTES', '0'),
      { MINUTES: 'MINUTES is a required field' },
    ],
  ])('refuses %s', (_name, change, errors) => {
    const v = validateAlert(definition(), change(filled()), texts);
    expect(v).toEqual({ ok: false, errors, unfillable: [] });
  });

  it('refuses a text of blanks', () => {
    const d = definition();
    // NOTE is the third general parameter and optional in the fixture. It is made mandatory on
    // this test's own definition, since validation skips optional parameters.
    d.general!.parameters[2].Parameter_Mandatory = true;
    expect(validateAlert(d, setGeneral(filled(), 'NOTE', '   '), texts).errors).toEqual({
      NOTE: 'NOTE is a required field',
    });
  });

  it('names a required parameter that has no field instead of refusing silently', () => {
    // STORE is mandatory but is not one of WATCH_NAMES, so no field could show its message. It
    // goes to `unfillable`, which makes `ok` false although `errors` is empty.
    const v = validateAlert(
      definition('COLAB_OBS', ['UNIT', 'SECTION', 'COLABORATOR', 'STORE']),
      filled(),
      texts,
    );
    expect(v).toEqual({ ok: false, errors: {}, unfillable: ['STORE'] });
  });
});

describe('buildAlertSave', () => {
  it('creates with the user first, no instance members, and drops empty values', () => {
    let form = formForType({ _id: 'LATE', text: 'Late', description: 'Late arrival' });
    // The emptied MINUTES remains in the form as '' and is filtered out only when the body is
    // built.
    form = setGeneral(chooseUnit(form, 101), 'MINUTES', '');
    form = setGeneral(form, 'NOTE', 'hi');
    // SMS is switched on, then EMAIL, then SMS off again, which leaves ['EMAIL'].
    form = toggleChannel(toggleChannel(toggleChannel(form, 'SMS'), 'EMAIL'), 'SMS');
    const body = buildAlertSave(form, 'rui');
    // The key order is checked separately because toMatchObject ignores it. The exact list also
    // proves that no instance id or `User` is sent for a new alert.
    expect(Object.keys(body.Alert)).toEqual([
      'user',
      'Alert_Code',
      'Alert_Instance_Name',
      'NotificationType',
      'AlertParameters',
      'AlertOtherParameters',
    ]);
    expect(body.Alert).toMatchObject({
      user: 'rui',
      Alert_Code: 'LATE',
      Alert_Instance_Name: 'Late arrival',
      NotificationType: ['EMAIL'],
      AlertParameters: [{ Parameter_Name: 'UNIT', Parameter_Value: '101' }],
      AlertOtherParameters: [{ Parameter_Name: 'NOTE', Parameter_Value: 'hi' }],
    });
  });
});
