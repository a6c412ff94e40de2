// The layer rules of eslint.config.mjs, on one import line at a time in a file of each layer.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ESLint } from 'eslint';

const eslint = new ESLint();

async function restricted(filePath, line) {
  const [result] = await eslint.lintText(`${line}\n\nexport type Probe = unknown;\n`, {
    filePath,
  });
  return result.messages.some((message) => message.ruleId === 'no-restricted-imports');
}

const cases = [
  // [file, import, held back]
  ['src/app/MainShell.tsx', "import type { X } from '@/screens/home/HomeScreen';", false],
  ['src/screens/home/HomeTab.tsx', "import type { X } from '@/app/MainShell';", true],
  ['src/screens/home/HomeTab.tsx', "import type { X } from '@/screens/player/SeekBar';", true],
  ['src/screens/home/HomeTab.tsx', "import type { X } from '@/screens/shared/CoverImage';", false],
  ['src/screens/home/HomeTab.tsx', "import type { X } from '@/screens/routes';", false],
  ['src/screens/shared/CoverImage.tsx', "import type { X } from '@/screens/home/TabPage';", true],
  [
    'src/screens/routes.ts',
    "import type { X } from '@/screens/unavailable/UnavailableScreen';",
    true,
  ],
  ['src/ui/colors.ts', "import type { X } from '@/screens/shared/feedStyle';", true],
  ['src/audio/AudioPlayer.ts', "import type { X } from '@/services/RemoteFlags';", true],
  ['src/audio/AudioPlayer.ts', "import type { X } from '@/content/assetRegistry';", false],
  [
    'src/audio/AudioPlayer.ts',
    "import type { X } from '@/platform/audioPlayer/testing/fake';",
    true,
  ],
  [
    'src/audio/AudioPlayer.test.ts',
    "import type { X } from '@/platform/audioPlayer/testing/fake';",
    false,
  ],
  ['src/audio/AudioPlayer.ts', "import type { X } from './testing/testBed';", true],
  ['src/content/BackgroundSound.ts', "import type { X } from '@/ui/icons';", true],
  ['src/content/assetRegistry.ts', "import x from '../../assets/tavo/intron.mp3';", false],
  ['src/platform/alert/webAlerts.tsx', "import type { X } from '@/ui/colors';", true],
  ['src/platform/alert/webAlerts.tsx', "import type { X } from '@/platform/keyValue';", true],
  ['src/platform/alert/webAlerts.tsx', "import type { X } from '../keyValue/types';", true],
  ['src/platform/alert/webAlerts.tsx', "import type { X } from '@/platform/taps';", false],
  ['src/platform/alert/webAlerts.tsx', "import type { X } from './types';", false],
  ['src/platform/clock.ts', "import type { X } from '@/audio/AudioPlayer';", true],
];

for (const [file, line, held] of cases) {
  test(`${file}: ${line} is ${held ? 'held back' : 'allowed'}`, async () => {
    assert.equal(await restricted(file, line), held);
  });
}
