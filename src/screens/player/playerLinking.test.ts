import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { fundamentalMeditations, guidedMeditations, unguidedMeditation } from '@/content/catalogue';

import { playerLinking } from './playerLinking';

const config = { screens: { Player: playerLinking } };

describe('the player address', () => {
  it.each([...fundamentalMeditations(), ...guidedMeditations(), unguidedMeditation('minutes30')])(
    'names $assetPath and reads back the same meditation',
    (meditation) => {
      const path = getPathFromState(
        { routes: [{ name: 'Player', params: { meditation } }] },
        config,
      );
      expect(path).toBe(`/player/${encodeURIComponent(meditation.assetPath)}`);
      const route = getStateFromPath(path, config)?.routes[0];
      expect(route?.params).toEqual({ meditation });
    },
  );

  it('reads an unknown track as no meditation', () => {
    const route = getStateFromPath('/player/nothing.mp3', config)?.routes[0];
    expect(route?.params).toEqual({ meditation: undefined });
  });
});
