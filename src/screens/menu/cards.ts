/*
 * Turns the user's rights and the server dictionary into the list of menu cards, and maps each
 * card key to an icon and a target. `cardsInfo` decides which cards exist, while `chooseIcon` and
 * `cardTarget` look the same keys up in one table. A key missing from that table still gets a
 * card, but no icon and no target.
 */
import type { UserRecord } from '@/domain/user';
import { getStringFor } from '@/strings';
import { isRecord } from '@/records/common';

export interface MenuCard {
  /** A lower-case module key. */
  key: string;
  title: string;
}

/** Where a card leads: a stack route, or a tab of `Home`. */
export type CardTarget =
  | { route: 'ScheduleManager' | 'Schedules' | 'ClockIn' | 'AlertConfig' | 'Absences' }
  | { tab: 'Alerts' | 'Trades' | 'Profile' };

interface CardLook {
  icon: string;
  target: CardTarget;
}

/**
 * Keys are lower case, as `cardsInfo` produces them; an entry in capitals would not be found.
 */
const LOOKS: Record<string, CardLook> = {
  m_alerts: { icon: 'bell', target: { tab: 'Alerts' } },
  m_escala: { icon: 'history', target: { route: 'ScheduleManager' } },
  m_horario_colab: { icon: 'calendar', target: { route: 'Schedules' } },
  m_mytrocas: { icon: 'switch', target: { tab: 'Trades' } },
  m_perfil: { icon: 'clerk', target: { tab: 'Profile' } },
  m_mypunch: { icon: 'fingerprint', target: { route: 'ClockIn' } },
  m_config_alerts: { icon: 'gear', target: { route: 'AlertConfig' } },
  m_ausencia: { icon: 'palm-tree', target: { route: 'Absences' } },
};

export const chooseIcon = (key: string): string | undefined => LOOKS[key]?.icon;
export const cardTarget = (key: string): CardTarget | undefined => LOOKS[key]?.target;

function alertsModuleOn(dictionary: unknown): boolean {
  if (!isRecord(dictionary) || !isRecord(dictionary.modules)) return false;
  const alerts = dictionary.modules.alertas;
  return isRecord(alerts) && alerts.module_active === 'Y';
}

const card = (key: string): MenuCard => ({ key, title: getStringFor('screens', key) });

/** The menu's cards, in the order of the user's rights. */
export function cardsInfo(user: UserRecord | null | undefined, dictionary: unknown): MenuCard[] {
  const auth = user?.ProfileAuth;
  // Without a dictionary there are no cards at all, even for a user with rights.
  if (!isRecord(auth) || !isRecord(dictionary)) return [];
  const alertsOn = alertsModuleOn(dictionary);
  // An active module puts alerts first, even for a user without the alerts right.
  const cards: MenuCard[] = alertsOn ? [card('m_alerts')] : [];
  for (const [wireKey, options] of Object.entries(auth)) {
    const key = wireKey.toLowerCase();
    if (key === 'm_alerts') {
      if (!alertsOn) continue;
      // The right sets the position, so the card added up front is removed first to avoid a
      // duplicate. With rights M_PERFIL, M_ALERTS the list goes from alerts, profile to profile,
      // alerts, alert configuration.
      if (cards[0]?.key === 'm_alerts') cards.shift();
      cards.push(card('m_alerts'), card('m_config_alerts'));
    } else if (key === 'm_mytrocas') {
      if (Array.isArray(options) && options.includes('O_LISTAR')) cards.push(card(key));
    } else {
      cards.push(card(key));
    }
  }
  return cards;
}
