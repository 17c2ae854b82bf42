/** The key the platform starts the app by, and its label on the phone. */
export const appRecord = {
  name: 'ORBQKovrana',
  displayName: 'Brandelo - APP ORBQ',
} as const;
