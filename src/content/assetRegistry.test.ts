import { assetModule, registeredAssetPaths, resolveAssetAddress } from './assetRegistry';
import {
  backgroundSoundPath,
  backgroundSounds,
  dayTimes,
  fundamentalMeditations,
  guidedMeditations,
  objectiveImagePath,
  objectives,
  peaceImagePath,
  ratingImagePaths,
  unguidedMeditationTimeOptions,
} from './catalogue';

// Every path the app can ask for, from the project root.
const namedByCatalogue = (): string[] => [
  ...[...guidedMeditations(), ...fundamentalMeditations()].map((m) => `assets/${m.assetPath}`),
  ...unguidedMeditationTimeOptions.map((o) => `assets/${o.silenceTrack}`),
  ...backgroundSounds.map(backgroundSoundPath),
  ...dayTimes.map((d) => d.imagePath),
  ...objectives().map(objectiveImagePath),
  peaceImagePath,
  ...Object.values(ratingImagePaths),
];

it('registers exactly the assets the catalogue names', () => {
  expect([...registeredAssetPaths()].sort()).toEqual([...new Set(namedByCatalogue())].sort());
});

it('holds the eleven guided tracks, three silent tracks and five background sounds', () => {
  const audio = registeredAssetPaths().filter((p) => p.endsWith('.mp3'));
  const folder = (name: string) => audio.filter((p) => p.startsWith(`assets/${name}/`)).length;
  expect([folder('tavo'), folder('silence'), folder('bg')]).toEqual([11, 3, 5]);
});

it('resolves the player address of a track to its bundled asset', () => {
  expect(resolveAssetAddress('asset:///assets/tavo/intron.mp3')).toBe(
    assetModule('assets/tavo/intron.mp3'),
  );
});

it.each([
  ['a path outside the registry', () => assetModule('assets/tavo/missing.mp3')],
  ['a path relative to "assets/"', () => assetModule('tavo/intron.mp3')],
  ['an inherited key', () => assetModule('toString')],
  ['an address of another scheme', () => resolveAssetAddress('file:///assets/tavo/intron.mp3')],
  ['a bare path given as an address', () => resolveAssetAddress('assets/tavo/intron.mp3')],
])('refuses %s', (_case, lookUp) => {
  expect(lookUp).toThrow();
});
