// The alert answers as the server sends them, and their readers: the inbox messages, the
// configured alert instances, the alert types with their definitions, and a stored instance.

import { isRecord, type ServerId } from './common';

export type { ServerId };

const idOf = (v: unknown): ServerId | null => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v !== '') return v;
  return null;
};

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The elements of a list that read, or null when the value is no list. */
export function readList<T>(value: unknown, read: (v: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(read).filter((x): x is T => x !== null);
}

/** One message of the inbox. */
export interface InboxMessage {
  _id: ServerId;
  title: string;
  description: string;
  text: string;
  seen: boolean;
  /** The key the grouped view gathers by; null when the message has none. */
  group: string | number | null;
}

export function readInboxMessage(v: unknown): InboxMessage | null {
  if (!isRecord(v)) return null;
  const _id = idOf(v.alert_message_id);
  if (_id === null) return null;
  const group = v.group;
  return {
    _id,
    title: textOf(v.message_title),
    description: textOf(v.message_subject),
    text: textOf(v.message_text),
    seen: v.message_read === 'Y',
    group:
      (typeof group === 'string' && group !== '') ||
      (typeof group === 'number' && Number.isFinite(group))
        ? group
        : null,
  };
}

/** One configured alert of the configuration list; handed to the detail screen to edit. */
export interface AlertInstanceItem {
  _id: ServerId;
  text: string;
  on: boolean;
}

export function readAlertInstanceItem(v: unknown): AlertInstanceItem | null {
  if (!isRecord(v)) return null;
  const _id = idOf(v.alert_instance_id);
  if (_id === null) return null;
  return { _id, text: textOf(v.alert_instance_name), on: v.alert_instance_status === 'ACTIVE' };
}

/** One alert type a new alert can be made of. */
export interface AlertType {
  _id: ServerId;
  text: string;
  description: string;
}

export function readAlertType(v: unknown): AlertType | null {
  if (!isRecord(v)) return null;
  const _id = idOf(v.alert_code);
  if (_id === null) return null;
  return { _id, text: textOf(v.alert_name), description: textOf(v.alert_description) };
}

export interface AlertParameter {
  Parameter_Name: string;
  Parameter_Mandatory: boolean;
  /** "DATE", "NUMBER" or "TEXT" for general parameters; any other type has no field. */
  Parameter_Type: string;
  /** The longest value a field takes; null for no limit. */
  Parameter_Size: number | null;
  /** The key of the field's label in the string group `generic`. */
  Parameter_Controller: string;
  /** In a stored instance only: the stored value, as the server returns it. */
  Parameter_Value?: string | number | null;
}

export function readAlertParameter(v: unknown): AlertParameter | null {
  if (!isRecord(v) || typeof v.Parameter_Name !== 'string' || v.Parameter_Name === '') return null;
  const size = Number(v.Parameter_Size);
  const value = v.Parameter_Value;
  const parameter: AlertParameter = {
    Parameter_Name: v.Parameter_Name,
    Parameter_Mandatory: v.Parameter_Mandatory === 'Y',
    Parameter_Type: textOf(v.Parameter_Type).toUpperCase(),
    Parameter_Size:
      v.Parameter_Size !== null && v.Parameter_Size !== '' && Number.isInteger(size) && size > 0
        ? size
        : null,
    Parameter_Controller: textOf(v.Parameter_Controller),
  };
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
    parameter.Parameter_Value = value;
  } else if (value === null) parameter.Parameter_Value = null;
  return parameter;
}

export interface AlertCategory {
  CategoryName: string;
  CategoryControlId: string;
  parameters: AlertParameter[];
}

/** The category that watches a unit, section and collaborators. */
export type WatchKind = 'COLAB_OBS' | 'SCHEDULE_OBS';

export interface AlertDefinition {
  general: AlertCategory | null;
  watch: (AlertCategory & { kind: WatchKind }) | null;
  /** The channel codes the type offers. */
  channels: string[];
}

function readCategory(v: unknown, listKey: string): AlertCategory | null {
  if (!isRecord(v)) return null;
  return {
    CategoryName: textOf(v.CategoryName),
    CategoryControlId: textOf(v.CategoryControlId),
    parameters: readList(v[listKey], readAlertParameter) ?? [],
  };
}

function readWatch(v: Record<string, unknown>, listKey: string) {
  for (const kind of ['COLAB_OBS', 'SCHEDULE_OBS'] as const) {
    const category = readCategory(v[kind], listKey);
    if (category) return { ...category, kind };
  }
  return null;
}

/** A type's definition; null when either category record is missing, so nothing is drawn. */
export function readAlertDefinition(v: unknown): AlertDefinition | null {
  if (!isRecord(v)) return null;
  const other = v.AlertOtherParemeterCategory;
  const watch = v.AlertParemeterCategory;
  if (!isRecord(other) || !isRecord(watch)) return null;
  return {
    general: readCategory(other.GENERAL_PARAMS, 'AlertOtherParameters'),
    watch: readWatch(watch, 'AlertParameters'),
    channels: readList(v.NotificationType, (c) => (typeof c === 'string' ? c : null)) ?? [],
  };
}

/** A stored alert as the edit screen reads it. */
export interface AlertInstanceDetail {
  Alert_Code: ServerId;
  Alert_Name: string;
  Alert_Instance_Name: string;
  /** The stored general values, in the server's order. */
  general: AlertParameter[];
  /** The stored unit, section and collaborator values; "COLABORATOR" once per collaborator. */
  watched: AlertParameter[];
  NotificationType: string[];
}

/** A stored alert; null without a type code or without its general parameters record. */
export function readAlertInstanceDetail(v: unknown): AlertInstanceDetail | null {
  if (!isRecord(v) || !isRecord(v.AlertOtherParameters)) return null;
  const code = idOf(v.Alert_Code);
  if (code === null) return null;
  const general = readCategory(v.AlertOtherParameters.GENERAL_PARAMS, 'AlertOtherParameters');
  const watched = isRecord(v.AlertParameters)
    ? readWatch(v.AlertParameters, 'AlertParameters')
    : null;
  return {
    Alert_Code: code,
    Alert_Name: textOf(v.Alert_Name),
    Alert_Instance_Name: textOf(v.Alert_Instance_Name),
    general: general?.parameters ?? [],
    watched: watched?.parameters ?? [],
    NotificationType: readList(v.NotificationType, (c) => (typeof c === 'string' ? c : null)) ?? [],
  };
}

/** The answer of a save: saved, or refused with the text to show. */
export interface AlertSaveVerdict {
  saved: boolean;
  message_header: string;
}

export function readAlertSaveVerdict(v: unknown): AlertSaveVerdict {
  const data = isRecord(v) ? v : {};
  return { saved: data.status === 'success', message_header: textOf(data.message_header) };
}

/** The detail screen's parameters: the alert to edit, or none for a new one. */
export interface AlertDetailParams {
  item?: AlertInstanceItem;
}
