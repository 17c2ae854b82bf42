/** The app's standing with the platform, in React Native's spelling. */
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type AppStateListener = (state: AppStateName) => void;

/** True for a state in which the app is in front of the user. */
export const isForeground = (state: AppStateName): boolean =>
  state !== 'inactive' && state !== 'background';
