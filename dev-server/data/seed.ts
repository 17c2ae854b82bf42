import { createAbsenceStore, type AbsenceStore } from './absence';
import { createAlertStore, PARAMETER_LABELS, type AlertStore } from './alert';

// The seeded demo data. Areas add their own records here; everything is rebuilt on reset.
export interface CustomerAppConfigs {
  PrimaryColor: string;
  SecondaryColor: string;
  MainLogo: string;
  SplashScreenPicture: string;
}

/** The dictionary answer's data: module switches and server texts by culture. */
export interface ServerDictionary {
  modules: Record<string, { module_active: string }>;
  messages: Record<string, unknown>;
  labels: Record<string, unknown>;
}

/** Badge counts by user name; the message count may be a text, as the real server sends it. */
export interface BadgeCounts {
  messages: Record<string, number | string>;
  trades: Record<string, number | string>;
  /** The counts of a user without an entry of their own. */
  otherwise: { messages: number | string; trades: number | string };
}

export interface Seed {
  appConfigs: CustomerAppConfigs;
  dictionary: ServerDictionary;
  badges: BadgeCounts;
  absence: AbsenceStore;
  alerts: AlertStore;
}

export function createSeed(): Seed {
  return {
    appConfigs: {
      PrimaryColor: '#0B6E4F',
      SecondaryColor: '#F2A541',
      MainLogo: '/static/logo.png',
      SplashScreenPicture: '/static/splash.png',
    },
    dictionary: {
      modules: { alertas: { module_active: 'Y' }, trocas: { module_active: 'Y' } },
      messages: { 'culture-code': ['EN', 'BR', 'PT', 'FR', 'ES', 'EL', 'PL'] },
      labels: {
        'culture-code': ['EN', 'BR', 'PT', 'FR', 'ES', 'EL', 'PL'],
        generic: { ...PARAMETER_LABELS },
      },
    },
    badges: { messages: {}, trades: {}, otherwise: { messages: '3', trades: 2 } },
    absence: createAbsenceStore(),
    alerts: createAlertStore(),
  };
}
