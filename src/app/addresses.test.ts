import {
  fundamentalMeditations,
  guidedMeditations,
  objectives,
  unguidedMeditation,
  unguidedMeditationTimeOptions,
} from '@/content/catalogue';

import { pathOf } from './addresses';

const meditations = [
  ...fundamentalMeditations(),
  ...guidedMeditations(),
  ...unguidedMeditationTimeOptions.map((option) => unguidedMeditation(option.key)),
];

describe('the browser address of a stack', () => {
  it.each([
    [[{ name: 'Home' }], '/'],
    [[{ name: 'Onboarding' }], '/'],
    [[{ name: 'Home' }, { name: 'UnguidedSetup' }], '/'],
    [
      [{ name: 'Home' }, { name: 'Player', params: { meditation: meditations[2] } }],
      '/player/body-posture',
    ],
    [
      [
        { name: 'Home' },
        { name: 'UnguidedSetup' },
        { name: 'Player', params: { meditation: unguidedMeditation('minutes15') } },
        { name: 'Rating' },
      ],
      '/player/unguided-15-minutes',
    ],
    [
      [{ name: 'Home' }, { name: 'Objective', params: { objective: objectives()[2] } }],
      '/objective/mindfulness-focus',
    ],
  ])('of %j is %s', (routes, path) => {
    expect(pathOf(routes)).toBe(path);
  });

  it('names each track apart, in words a host never takes for a file', () => {
    const byTrack = new Map(
      meditations.map((meditation) => [
        meditation.assetPath,
        pathOf([{ name: 'Player', params: { meditation } }]),
      ]),
    );
    expect(new Set(byTrack.values()).size).toBe(byTrack.size);
    for (const path of byTrack.values()) expect(path).toMatch(/^\/player\/[a-z0-9]+(-[a-z0-9]+)*$/);
  });
});
