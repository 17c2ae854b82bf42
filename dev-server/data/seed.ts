// The seeded demo data. Areas add their own records here; everything is rebuilt on reset.
export interface CustomerAppConfigs {
  PrimaryColor: string;
  SecondaryColor: string;
  MainLogo: string;
  SplashScreenPicture: string;
}

export interface Seed {
  appConfigs: CustomerAppConfigs;
}

export function createSeed(): Seed {
  return {
    appConfigs: {
      PrimaryColor: '#0B6E4F',
      SecondaryColor: '#F2A541',
      MainLogo: '/static/logo.png',
      SplashScreenPicture: '/static/splash.png',
    },
  };
}
