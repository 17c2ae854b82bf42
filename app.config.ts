import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; the defaults point at dev-server/ on
// this machine. HASH_KEY is the back end's public key, so it is never a secret; the dev build
// gets the dev server's key from scripts/export-web.mjs.
const setting = (name: string, fallback: string): string => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: 'Brandelo - APP ORBQ',
  slug: 'orbq-kovrana',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/logo.png',
  android: { package: setting('APP_IDENTIFIER', 'com.brandelo.orbq') },
  ios: { bundleIdentifier: setting('APP_IDENTIFIER', 'com.brandelo.orbq') },
  web: { bundler: 'metro', output: 'single' },
  plugins: [],
  extra: {
    BASE_URL: setting('BASE_URL', 'http://localhost:8085/api'),
    APP_KEY: setting('APP_KEY', 'devresourcekey000000000000000000'),
    HASH_KEY: setting('HASH_KEY', ''),
    APP_IDENTIFIER: setting('APP_IDENTIFIER', 'com.brandelo.orbq'),
    UPDATE_LINK_URL: setting('UPDATE_LINK_URL', 'http://localhost:8085/'),
    // The phone platform the web build presents itself as, so both branches run in the browser.
    WEB_PLATFORM_OS: setting('WEB_PLATFORM_OS', 'android'),
    // Development-only routes (the component gallery) are left out of production builds.
    DEV_ROUTES: setting('DEV_ROUTES', process.env.NODE_ENV === 'production' ? 'false' : 'true'),
  },
};

export default config;
