// The alert side of the stand-in: each user's inbox (more than two pages, in several groups),
// the alert types with their definitions, and the configured alert instances.

export interface SeedMessage {
  /**
   * Unique only inside one inbox: both seeded inboxes run through the same ids 101 to 147, so a
   * message is identified by its user and this id together.
   */
  alert_message_id: number;
  message_title: string;
  message_subject: string;
  message_text: string;
  message_read: 'Y' | 'N';
  /**
   * Null marks a message outside the groups; seedInbox gives it the texts stored under 'none' and
   * a blank subject.
   */
  group: string | null;
  deleted: boolean;
}

export interface SeedParameter {
  /**
   * A name may occur several times in one list, one entry per chosen value: the instance 501 has
   * COLABORATOR twice, for 1001 and 1002. A lookup that stops at the first match would lose the
   * second person.
   */
  Parameter_Name: string;
  /**
   * Held as text even for numbers and ids, such as '10' minutes or unit '101'.
   */
  Parameter_Value: string;
}

export interface SeedInstance {
  alert_instance_id: number;
  user: string;
  /**
   * Matches an alert_code of ALERT_TYPES. The type is a plain string, so the compiler won't notice
   * a code that has no definition there.
   */
  Alert_Code: string;
  Alert_Instance_Name: string;
  active: boolean;
  NotificationType: string[];
  /**
   * In the seeds these answer the definition's AlertParemeterCategory (unit, section, people),
   * while the list below answers AlertOtherParemeterCategory, such as MINUTES_LATE.
   */
  AlertParameters: SeedParameter[];
  AlertOtherParameters: SeedParameter[];
}

export interface AlertStore {
  /**
   * Keyed by username, and only two users are seeded; for anyone else the lookup gives undefined,
   * although the type promises an array.
   */
  inbox: Record<string, SeedMessage[]>;
  instances: SeedInstance[];
  /**
   * Starts at 600, above the seeded ids 501 and 502, so numbers counted up from it can't collide
   * with them.
   */
  nextInstanceId: number;
}

/**
 * The order sets the rotation of the inbox: 47 messages over four entries give 12 to each named
 * group and 11 to null. Being four long while reads come every third message, it leaves read and
 * unread ones in every group.
 */
const GROUPS = ['Exchanges', 'Schedule', 'Punches', null] as const;
/**
 * Title and text by group. Every name in GROUPS needs an entry here, since seedInbox destructures
 * the pair and would throw on undefined; the string key type hides a forgotten one from the
 * compiler.
 */
const SUBJECTS: Record<string, [string, string]> = {
  Exchanges: ['Exchange request', 'A colleague asked to exchange a shift with you.'],
  Schedule: ['Schedule published', 'Your schedule for next week is available.'],
  Punches: ['Missing punch', 'A clock-out is missing on one of your days.'],
  none: ['Notice', 'A message from your store manager.'],
};

/** 47 messages: ids 101 to 147, every third one read, groups in turn. */
export function seedInbox(): SeedMessage[] {
  // For example, i = 5 gives id 106, group 'Schedule' (5 % 4 = 1), the title 'Schedule published
  // #106' and unread, as 5 % 3 is 2. In all, 16 messages start read and 31 unread.
  return Array.from({ length: 47 }, (_, i) => {
    const id = 101 + i;
    const group = GROUPS[i % GROUPS.length];
    const [title, text] = SUBJECTS[group ?? 'none'];
    // The wording is tied to the table in languages.ts: say() looks up the subject whole
    // ('Schedule alert') and the title without its ' #106' ending. A text changed only here would
    // stay English in the other languages.
    return {
      alert_message_id: id,
      message_title: `${title} #${id}`,
      message_subject: group ? `${group} alert` : '',
      message_text: text,
      message_read: i % 3 === 0 ? 'Y' : 'N',
      group,
      deleted: false,
    };
  });
}

/**
 * Builds one parameter of a definition. The extras are spread last, so they would override the
 * name or the mandatory flag if they carried those keys; without extras the entry has no type,
 * size or controller at all.
 */
const param = (
  Parameter_Name: string,
  Parameter_Mandatory: 'Y' | 'N',
  more: Record<string, unknown> = {},
) => ({ Parameter_Name, Parameter_Mandatory, ...more });

/** The alert types and their definitions, by code. */
export const ALERT_TYPES = [
  {
    alert_code: 'COLAB_LATE',
    alert_name: 'Late arrival',
    alert_description: 'Late arrival of an employee',
    definition: {
      AlertOtherParemeterCategory: {
        GENERAL_PARAMS: {
          CategoryName: 'General parameters',
          CategoryControlId: 'generalParamsTitle',
          AlertOtherParameters: [
            param('MINUTES_LATE', 'Y', {
              Parameter_Type: 'NUMBER',
              Parameter_Size: 3,
              Parameter_Controller: 'alertMinutesLate',
            }),
          ],
        },
      },
      AlertParemeterCategory: {
        COLAB_OBS: {
          CategoryName: 'Collaborator to watch',
          CategoryControlId: 'collaboratorTitle',
          AlertParameters: [param('UNIT', 'Y'), param('SECTION', 'Y'), param('COLABORATOR', 'Y')],
        },
      },
      NotificationType: ['EMAIL', 'WHATSAPP', 'PUSH', 'SMS'],
    },
  },
  {
    alert_code: 'SCHEDULE_CHANGE',
    alert_name: 'Schedule changes',
    alert_description: 'Changes to a published schedule',
    definition: {
      AlertOtherParemeterCategory: {
        GENERAL_PARAMS: {
          CategoryName: 'General parameters',
          CategoryControlId: 'generalParamsTitle',
          AlertOtherParameters: [
            param('START_DATE', 'Y', {
              Parameter_Type: 'DATE',
              Parameter_Controller: 'alertStartDate',
            }),
            param('NOTE', 'N', {
              Parameter_Type: 'TEXT',
              Parameter_Size: 40,
              Parameter_Controller: 'alertNote',
            }),
          ],
        },
      },
      AlertParemeterCategory: {
        SCHEDULE_OBS: {
          CategoryName: 'Schedule to watch',
          CategoryControlId: 'scheduleTitle',
          AlertParameters: [param('UNIT', 'Y'), param('SECTION', 'N'), param('COLABORATOR', 'N')],
        },
      },
      NotificationType: ['PUSH', 'EMAIL'],
    },
  },
  {
    alert_code: 'EXCHANGE_PENDING',
    alert_name: 'Pending exchanges',
    alert_description: 'Exchanges waiting for approval',
    definition: {
      AlertOtherParemeterCategory: {},
      AlertParemeterCategory: {},
      NotificationType: ['PUSH'],
    },
  },
  {
    alert_code: 'PUNCH_MISSING',
    alert_name: 'Missing punches',
    alert_description: 'Days without a punch',
    definition: {
      AlertOtherParemeterCategory: {
        GENERAL_PARAMS: {
          CategoryName: 'General parameters',
          CategoryControlId: 'generalParamsTitle',
          AlertOtherParameters: [
            param('DAYS', 'N', {
              Parameter_Type: 'NUMBER',
              Parameter_Size: 2,
              Parameter_Controller: 'alertDays',
            }),
          ],
        },
      },
      AlertParemeterCategory: {},
      NotificationType: ['EMAIL', 'SMS'],
    },
  },
];

/** The labels of the general parameters, served in the dictionary. */
export const PARAMETER_LABELS = {
  alertMinutesLate: 'Minutes late',
  alertStartDate: 'Starting on',
  alertNote: 'Note',
  alertDays: 'Days without a punch',
};

/**
 * Each call builds new records, and each user gets an inbox from a separate seedInbox call, so
 * marking a message read or deleted for one user leaves the other's copy, and any other store,
 * unchanged.
 */
export function createAlertStore(): AlertStore {
  return {
    inbox: { 'ana.silva': seedInbox(), 'rui.gestor': seedInbox() },
    instances: [
      {
        alert_instance_id: 501,
        user: 'rui.gestor',
        Alert_Code: 'COLAB_LATE',
        Alert_Instance_Name: 'Late at the tills',
        active: true,
        NotificationType: ['PUSH', 'EMAIL'],
        AlertParameters: [
          { Parameter_Name: 'UNIT', Parameter_Value: '101' },
          { Parameter_Name: 'SECTION', Parameter_Value: '11' },
          { Parameter_Name: 'COLABORATOR', Parameter_Value: '1001' },
          { Parameter_Name: 'COLABORATOR', Parameter_Value: '1002' },
        ],
        AlertOtherParameters: [{ Parameter_Name: 'MINUTES_LATE', Parameter_Value: '10' }],
      },
      {
        alert_instance_id: 502,
        user: 'rui.gestor',
        Alert_Code: 'EXCHANGE_PENDING',
        Alert_Instance_Name: 'Exchanges to approve',
        active: false,
        NotificationType: ['PUSH'],
        AlertParameters: [],
        AlertOtherParameters: [],
      },
    ],
    nextInstanceId: 600,
  };
}
