import {
  type Meditation,
  type Objective,
  unguidedMeditationTimeOptions,
} from '@/content/catalogue';
import type { RootStackParamList } from '@/screens/routes';

type Route = { readonly name: string; readonly params?: object };

/** Lower-case words joined by hyphens: "Mindfulness: practice" → "mindfulness-practice". */
export function slug(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** The three unguided meditations share a title, so their length names them apart. */
export function meditationSlug(meditation: Meditation): string {
  const option = unguidedMeditationTimeOptions.find(
    ({ silenceTrack }) => silenceTrack === meditation.assetPath,
  );
  return slug(option ? `${meditation.title} ${option.label}` : meditation.title);
}

/**
 * The address the browser shows for a stack: that of its top page. Sheets have none of their
 * own and show the page beneath; the first screen, whichever it is, is "/". No address ends in
 * a file name, so a static host answers a reload anywhere with the app's page.
 */
export function pathOf(routes: readonly Route[]): string {
  for (let index = routes.length - 1; index >= 0; index -= 1) {
    const route = routes[index];
    if (route?.name === 'Player') {
      const { meditation } = route.params as RootStackParamList['Player'];
      return `/player/${meditationSlug(meditation)}`;
    }
    if (route?.name === 'Objective') {
      const { objective } = route.params as RootStackParamList['Objective'];
      return `/objective/${slug((objective as Objective).title)}`;
    }
  }
  return '/';
}
