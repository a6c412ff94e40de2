import {
  fundamentalMeditations,
  guidedMeditations,
  type Meditation,
  unguidedMeditation,
  unguidedMeditationTimeOptions,
} from '@/content/catalogue';

function meditationAt(assetPath: string): Meditation | undefined {
  return [
    ...fundamentalMeditations(),
    ...guidedMeditations(),
    ...unguidedMeditationTimeOptions.map((option) => unguidedMeditation(option.key)),
  ].find((meditation) => meditation.assetPath === assetPath);
}

/**
 * The player's browser address names its track, so a history entry reopens the same
 * meditation rather than carrying an object the address cannot hold.
 */
export const playerLinking = {
  path: 'player/:meditation',
  stringify: { meditation: (meditation: Meditation): string => meditation.assetPath },
  parse: { meditation: meditationAt },
};
