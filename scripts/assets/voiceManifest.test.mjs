// A script or a speech setting changed without `npm run assets -- speech` leaves a track that
// no longer says what the repository says it does.
import assert from 'node:assert/strict';
import {
  appendFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { root } from './fontSubsets.mjs';
import { staleTracks } from './voiceManifest.mjs';

test('every guided track was made from its script and the current settings', () => {
  assert.deepEqual(staleTracks(root), []);
});

// A copy of the real tree's speech parts, for one change each.
function copyTree() {
  const dir = mkdtempSync(join(tmpdir(), 'tavo-voice-'));
  mkdirSync(join(dir, 'scripts/assets'), { recursive: true });
  cpSync(join(root, 'scripts/assets/speech'), join(dir, 'scripts/assets/speech'), { recursive: true });
  cpSync(join(root, 'scripts/assets/params.json'), join(dir, 'scripts/assets/params.json'));
  cpSync(join(root, 'assets/tavo'), join(dir, 'assets/tavo'), { recursive: true });
  return dir;
}

const editJson = (path, edit) => {
  const data = JSON.parse(readFileSync(path, 'utf8'));
  edit(data);
  writeFileSync(path, JSON.stringify(data));
};

const cases = [
  [
    'a script edited',
    (dir) => appendFileSync(join(dir, 'scripts/assets/speech/intron.txt'), 'One more line.\n'),
    ['intron: script changed since its track was made'],
  ],
  [
    'a setting changed',
    (dir) => editJson(join(dir, 'scripts/assets/params.json'), (p) => (p.speech.lengthScale += 0.1)),
    'every',
  ],
  [
    'a track replaced by hand',
    (dir) => appendFileSync(join(dir, 'assets/tavo/tamseloe.mp3'), Buffer.from([0])),
    ['tamseloe: track is not the one the generator made'],
  ],
  [
    'a script added without a track',
    (dir) => writeFileSync(join(dir, 'scripts/assets/speech/new-one.txt'), 'Hello.\n'),
    ['new-one: no record of its track being made'],
  ],
  [
    'a script removed',
    (dir) => rmSync(join(dir, 'scripts/assets/speech/intron.txt')),
    ['intron: recorded, but has no script'],
  ],
];

for (const [change, make, expected] of cases) {
  test(`${change} is caught`, () => {
    const dir = copyTree();
    try {
      make(dir);
      const problems = staleTracks(dir);
      const scripts = readdirSync(join(dir, 'scripts/assets/speech')).map((f) => f.slice(0, -4));
      const wanted =
        expected === 'every'
          ? scripts.sort().map((name) => `${name}: speech settings changed since its track was made`)
          : expected;
      assert.deepEqual(problems, wanted);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
}
