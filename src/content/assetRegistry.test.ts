import { existsSync, readdirSync, readFileSync } from 'fs';
import { join } from 'path';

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

// Under Jest every sound is the same stub; give one its own so a wrong file shows.
jest.mock('../../assets/tavo/intron.mp3', () => 'intron.mp3 module');

it('resolves the player address of a track to its bundled asset', () => {
  expect(resolveAssetAddress('asset:///assets/tavo/intron.mp3')).toBe('intron.mp3 module');
});

it.each([
  ['a path outside the registry', 'assets/tavo/missing.mp3', assetModule],
  ['a path relative to "assets/"', 'tavo/intron.mp3', assetModule],
  ['an inherited key', 'toString', assetModule],
  ['an address of another scheme', 'file:///assets/tavo/intron.mp3', resolveAssetAddress],
  ['a bare path given as an address', 'assets/tavo/intron.mp3', resolveAssetAddress],
  ['an address of an unknown file', 'asset:///assets/bg/thunder.mp3', resolveAssetAddress],
])('refuses %s, naming it', (_case, pathOrAddress, lookUp) => {
  expect(() => lookUp(pathOrAddress)).toThrow(pathOrAddress);
});

it('requires for each path the file of that path, and every such file exists', () => {
  const source = readFileSync(join(__dirname, 'assetRegistry.ts'), 'utf8');
  const entries = [...source.matchAll(/'([^']+)': require\('\.\.\/\.\.\/([^']+)'\)/g)];
  expect(entries.map(([, key]) => key).sort()).toEqual([...registeredAssetPaths()].sort());
  entries.forEach(([, key, file]) => {
    expect(file).toBe(key);
    expect(existsSync(join(__dirname, '..', '..', file))).toBe(true);
  });
});

it('registers every asset path written anywhere in the app source', () => {
  const sourceFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });
  const literal = /['"`]((?:asset:\/\/\/)?(?:assets|images)\/[^'"`$\s]+\.(?:mp3|jpe?g|png))['"`]/g;
  const named = sourceFiles(join(__dirname, '..')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(literal)].map(([, path]) => path),
  );
  expect(named).toContain('images/peace.jpeg');
  named.forEach((path) =>
    expect(() =>
      path.startsWith('asset:') ? resolveAssetAddress(path) : assetModule(path),
    ).not.toThrow(),
  );
});
