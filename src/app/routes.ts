import type { UnavailablePlatform } from '@/screens/unavailable/UnavailableScreen';

/** Every route of the one navigation stack, with its parameters. */
export type RootStackParamList = {
  Home: undefined;
  Onboarding: undefined;
  Unavailable: { readonly platform: UnavailablePlatform };
};

export type FirstScreen = 'Home' | 'Onboarding' | 'Unavailable';
