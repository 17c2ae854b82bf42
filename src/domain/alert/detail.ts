import type { Collaborator } from '@/records/collaborator';
import type {
  AlertDefinition,
  AlertInstanceDetail,
  AlertParameter,
  AlertType,
  ServerId,
} from '@/records/alert';

// The alert detail form: its values in the order they were first set, the unit, section and
// collaborator rules, the general fields, the channels, validation and the save body.

export type WatchName = 'UNIT' | 'SECTION' | 'COLABORATOR';
export const WATCH_NAMES: WatchName[] = ['UNIT', 'SECTION', 'COLABORATOR'];

/** A parameter's value: one id or text, or the list of collaborator ids. */
export type ParamValue = string | number | string[] | null;

export interface NamedValue {
  name: string;
  value: ParamValue;
}

export interface AlertForm {
  code: ServerId | null;
  typeName: string;
  instanceName: string;
  /** The unit, section and collaborator values (and any other the stored alert held). */
  params: NamedValue[];
  /** The general values: seconds for "DATE", text for "NUMBER" and "TEXT". */
  general: NamedValue[];
  channels: string[];
}

export const INSTANCE_NAME_LENGTH = 100;

export const emptyAlertForm = (): AlertForm => ({
  code: null,
  typeName: '',
  instanceName: '',
  params: [],
  general: [],
  channels: [],
});

export const formForType = (type: AlertType): AlertForm => ({
  ...emptyAlertForm(),
  code: type._id,
  typeName: type.text,
  instanceName: type.description.slice(0, INSTANCE_NAME_LENGTH),
});

const storedValue = (p: AlertParameter): ParamValue =>
  p.Parameter_Value === undefined ? null : p.Parameter_Value;

/** A stored alert's values: its collaborators gathered into one list, other names keeping their last value. */
export function formForInstance(detail: AlertInstanceDetail): AlertForm {
  let params: NamedValue[] = [];
  for (const p of detail.watched) {
    const value = storedValue(p);
    if (p.Parameter_Name === 'COLABORATOR') {
      const ids = valueOf(params, 'COLABORATOR');
      const list = Array.isArray(ids) ? ids : [];
      params = setValue(params, 'COLABORATOR', value === null ? list : [...list, String(value)]);
    } else params = setValue(params, p.Parameter_Name, value);
  }
  let general: NamedValue[] = [];
  for (const p of detail.general) general = setValue(general, p.Parameter_Name, storedValue(p));
  return {
    code: detail.Alert_Code,
    typeName: detail.Alert_Name,
    instanceName: detail.Alert_Instance_Name,
    params,
    general,
    channels: [...detail.NotificationType],
  };
}

export const valueOf = (values: NamedValue[], name: string): ParamValue =>
  values.find((v) => v.name === name)?.value ?? null;

/** Sets a value, keeping the place of a name already set. */
export function setValue(values: NamedValue[], name: string, value: ParamValue): NamedValue[] {
  const at = values.findIndex((v) => v.name === name);
  if (at < 0) return [...values, { name, value }];
  return values.map((v, i) => (i === at ? { name, value } : v));
}

const present = (v: ParamValue) => v !== null && v !== '' && !(Array.isArray(v) && v.length === 0);

export const chosenIds = (form: AlertForm): string[] => {
  const ids = valueOf(form.params, 'COLABORATOR');
  return Array.isArray(ids) ? ids : [];
};

export const hasUnit = (form: AlertForm) => present(valueOf(form.params, 'UNIT'));
export const hasSection = (form: AlertForm) =>
  hasUnit(form) && present(valueOf(form.params, 'SECTION'));

/** A unit choice leaves it the only value: its old section and collaborators go. */
export const chooseUnit = (form: AlertForm, unitId: ServerId): AlertForm => ({
  ...form,
  params: [{ name: 'UNIT', value: unitId }],
});

export const chooseSection = (form: AlertForm, sectionId: ServerId): AlertForm => ({
  ...form,
  params: setValue(form.params, 'SECTION', sectionId),
});

export const chooseCollaborators = (form: AlertForm, ids: string[]): AlertForm => ({
  ...form,
  params: setValue(form.params, 'COLABORATOR', ids),
});

/** The clear control beside a field: the unit takes everything, the section all but the unit. */
export function clearWatch(form: AlertForm, name: WatchName): AlertForm {
  if (name === 'UNIT') return { ...form, params: [] };
  if (name === 'SECTION') return { ...form, params: form.params.filter((v) => v.name === 'UNIT') };
  return { ...form, params: form.params.filter((v) => v.name !== 'COLABORATOR') };
}

/**
 * A collaborator list arrived. After a change of section the chosen ids missing from the new
 * list are dropped, so collaborators of a section no longer chosen are not sent; the first load
 * of a stored alert keeps every stored id.
 */
export function applyCollaboratorList(
  form: AlertForm,
  list: Collaborator[],
  afterSectionChange: boolean,
): AlertForm {
  if (!afterSectionChange || !valueOf(form.params, 'COLABORATOR')) return form;
  const known = new Set(list.map((c) => String(c.ID)));
  return chooseCollaborators(
    form,
    chosenIds(form).filter((id) => known.has(id)),
  );
}

/** The new section's list could not be loaded: no chosen id can be trusted to belong to it. */
export const collaboratorLoadFailed = (form: AlertForm, afterSectionChange: boolean): AlertForm =>
  afterSectionChange && valueOf(form.params, 'COLABORATOR') ? chooseCollaborators(form, []) : form;

/** The names of the loaded collaborators that are chosen. */
export const collaboratorNames = (list: Collaborator[], ids: string[]): string =>
  list
    .filter((c) => ids.includes(String(c.ID)))
    .map((c) => c.Name)
    .join(', ');

/** A working choice of the collaborator picker: adds or removes one id. */
export const toggleCollaborator = (ids: string[], id: ServerId): string[] =>
  ids.includes(String(id)) ? ids.filter((x) => x !== String(id)) : [...ids, String(id)];

/**
 * A "NUMBER" field's entry: empty stores empty, an entry that reads as a number stores its whole
 * part, anything else is ignored (null: the field keeps its value).
 */
export function numberEntry(text: string): string | null {
  if (text === '') return '';
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n)) return null;
  return String(Math.trunc(n));
}

export const setGeneral = (form: AlertForm, name: string, value: ParamValue): AlertForm => ({
  ...form,
  general: setValue(form.general, name, value),
});

const pad = (n: number) => String(n).padStart(2, '0');

/** Stored seconds as "dd-MM-yyyy HH:mm" in UTC; empty without a value. */
export function dateFieldText(value: ParamValue): string {
  if (value === null || value === '' || Array.isArray(value)) return '';
  const seconds = Number(value);
  if (!Number.isFinite(seconds)) return '';
  const at = new Date(seconds * 1000);
  return (
    `${pad(at.getUTCDate())}-${pad(at.getUTCMonth() + 1)}-${at.getUTCFullYear()} ` +
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`
  );
}

/** A picked "dd-MM-yyyy HH:mm" read in UTC, as whole seconds; null for any other text. */
export function secondsOfDateText(text: string): number | null {
  const m = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [d, mo, y, h, mi] = m.slice(1).map(Number);
  const ms = Date.UTC(y, mo - 1, d, h, mi);
  const at = new Date(ms);
  if (at.getUTCDate() !== d || at.getUTCMonth() !== mo - 1 || h > 23 || mi > 59) return null;
  return Math.floor(ms / 1000);
}

/**
 * The picker widget works on the device's calendar and is handed the UTC day and clock: a moment
 * in seconds as the device-calendar date with those fields, to the minute.
 */
export function pickerMoment(seconds: number): Date {
  const at = new Date(seconds * 1000);
  return new Date(
    at.getUTCFullYear(),
    at.getUTCMonth(),
    at.getUTCDate(),
    at.getUTCHours(),
    at.getUTCMinutes(),
  );
}

/** A picked "dd-MM-yyyy HH:mm" (UTC) as whole seconds, never before the present minute. */
export function pickedSeconds(text: string, nowMs: number): number | null {
  const seconds = secondsOfDateText(text);
  if (seconds === null) return null;
  return Math.max(seconds, Math.floor(nowMs / 60000) * 60);
}

export interface Channel {
  code: 'EMAIL' | 'WHATSAPP' | 'PUSH' | 'SMS';
  glyph: 'mail' | 'whatsapp' | 'notification' | 'smartphone';
  label:
    'alertsDetails.mail' | 'alertsDetails.whatsapp' | 'alertsDetails.push' | 'alertsDetails.sms';
}

export const CHANNELS: Channel[] = [
  { code: 'EMAIL', glyph: 'mail', label: 'alertsDetails.mail' },
  { code: 'WHATSAPP', glyph: 'whatsapp', label: 'alertsDetails.whatsapp' },
  { code: 'PUSH', glyph: 'notification', label: 'alertsDetails.push' },
  { code: 'SMS', glyph: 'smartphone', label: 'alertsDetails.sms' },
];

/** The channels the type offers, in the fixed order. */
export const offeredChannels = (definition: AlertDefinition): Channel[] =>
  CHANNELS.filter((c) => definition.channels.includes(c.code));

export const toggleChannel = (form: AlertForm, code: string): AlertForm => ({
  ...form,
  channels: form.channels.includes(code)
    ? form.channels.filter((c) => c !== code)
    : [...form.channels, code],
});

export const GENERAL_TYPES = ['DATE', 'NUMBER', 'TEXT'];

/** Which parts of the form the definition offers. */
export function formParts(definition: AlertDefinition) {
  return {
    watch: definition.watch && definition.watch.parameters.length > 0 ? definition.watch : null,
    general:
      definition.general && definition.general.parameters.length > 0 ? definition.general : null,
    /** The collaborator list is loaded only for a category that watches collaborators. */
    loadsCollaborators: definition.watch?.kind === 'COLAB_OBS',
  };
}

export interface ValidationTexts {
  /** The "{0} is a required field" message for a label. */
  required(label: string): string;
  watchLabel(name: string): string;
  generalLabel(parameter: AlertParameter): string;
}

export interface Validation {
  /** Messages under fields, by parameter name. */
  errors: Record<string, string>;
  /** Required parameters that have no field to fill: named in a banner, never silent. */
  unfillable: string[];
}

const asText = (v: ParamValue): string =>
  Array.isArray(v) ? v.join(',') : v === null ? '' : String(v);

/** The mandatory parameters left empty. `ok` means the save may go. */
export function validateAlert(
  definition: AlertDefinition,
  form: AlertForm,
  texts: ValidationTexts,
): Validation & { ok: boolean } {
  const errors: Record<string, string> = {};
  const unfillable: string[] = [];
  const missing = (text: string) => text.trim() === '';
  for (const p of formParts(definition).watch?.parameters ?? []) {
    if (!p.Parameter_Mandatory) continue;
    if (!missing(asText(valueOf(form.params, p.Parameter_Name)))) continue;
    if ((WATCH_NAMES as string[]).includes(p.Parameter_Name)) {
      errors[p.Parameter_Name] = texts.required(texts.watchLabel(p.Parameter_Name));
    } else unfillable.push(p.Parameter_Name);
  }
  for (const p of formParts(definition).general?.parameters ?? []) {
    if (!p.Parameter_Mandatory) continue;
    const value = valueOf(form.general, p.Parameter_Name);
    if (value !== 0 && value !== '0' && !missing(asText(value))) continue;
    if (GENERAL_TYPES.includes(p.Parameter_Type)) {
      errors[p.Parameter_Name] = texts.required(texts.generalLabel(p));
    } else unfillable.push(texts.generalLabel(p));
  }
  return { errors, unfillable, ok: Object.keys(errors).length === 0 && unfillable.length === 0 };
}

export interface SentParameter {
  Parameter_Name: string;
  Parameter_Value: string;
}

export type AlertSaveRequest =
  | {
      Alert: {
        user: string;
        Alert_Code: ServerId | null;
        Alert_Instance_Name: string;
        NotificationType: string[];
        AlertParameters: SentParameter[];
        AlertOtherParameters: SentParameter[];
      };
    }
  | {
      Alert: {
        Alert_Code: ServerId | null;
        Alert_Instance_Name: string;
        NotificationType: string[];
        AlertParameters: SentParameter[];
        AlertOtherParameters: SentParameter[];
        User: string;
        Alert_Instance_Id: ServerId;
      };
    };

/** The save's body: a new alert when `instanceId` is absent, else the edit of that alert. */
export function buildAlertSave(
  form: AlertForm,
  username: string,
  instanceId?: ServerId,
): AlertSaveRequest {
  const AlertParameters: SentParameter[] = [];
  for (const { name, value } of form.params) {
    if (Array.isArray(value)) {
      for (const id of value) AlertParameters.push({ Parameter_Name: name, Parameter_Value: id });
    } else if (present(value)) {
      AlertParameters.push({ Parameter_Name: name, Parameter_Value: String(value) });
    }
  }
  const AlertOtherParameters: SentParameter[] = form.general
    .filter(({ value }) => present(value) && value !== 0 && value !== '0' && !Array.isArray(value))
    .map(({ name, value }) => ({ Parameter_Name: name, Parameter_Value: String(value) }));
  const common = {
    Alert_Code: form.code,
    Alert_Instance_Name: form.instanceName,
    NotificationType: [...form.channels],
    AlertParameters,
    AlertOtherParameters,
  };
  if (instanceId === undefined) return { Alert: { user: username, ...common } };
  return { Alert: { ...common, User: username, Alert_Instance_Id: instanceId } };
}
