import type { Meditation, Objective } from '@/content/catalogue';

/** The phone platform whose store the unavailable page points to. */
export type UnavailablePlatform = 'android' | 'ios';

/** Every route of the one navigation stack, with its parameters. */
export type RootStackParamList = {
  Home: undefined;
  Onboarding: undefined;
  Unavailable: { readonly platform: UnavailablePlatform };
  /** A full page that plays one meditation. */
  Player: { readonly meditation: Meditation };
  /** The five-heart sheet over the player that reached its end. */
  Rating: undefined;
  /** A theme's coming-soon page. */
  Objective: { readonly objective: Objective };
  /** The duration sheet over the home screen. */
  UnguidedSetup: undefined;
};

export type FirstScreen = 'Home' | 'Onboarding' | 'Unavailable';
