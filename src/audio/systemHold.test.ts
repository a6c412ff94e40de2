import { SystemHold } from './systemHold';

type Step = 'userPlayed' | 'userPaused' | 'systemPaused';
type Outcome = 'stands' | 'is undone';

describe('SystemHold', () => {
  it.each<[string, Outcome, Step[]]>([
    ['nothing happened', 'stands', []],
    ['the system paused, nothing since', 'stands', ['systemPaused']],
    ['the user paused while the system held playback', 'is undone', ['systemPaused', 'userPaused']],
    ['the user paused before the system paused', 'stands', ['userPaused', 'systemPaused']],
    [
      'the user played after pausing in the hold',
      'stands',
      ['systemPaused', 'userPaused', 'userPlayed'],
    ],
    ['the user paused after taking over', 'stands', ['systemPaused', 'userPlayed', 'userPaused']],
    [
      'the system paused again after a user pause',
      'stands',
      ['systemPaused', 'userPaused', 'systemPaused'],
    ],
  ])('when %s, a system resume %s', (_case, outcome, steps) => {
    const hold = new SystemHold();
    for (const step of steps) hold[step]();
    expect(hold.systemResumes()).toBe(outcome === 'stands');
    // The hold ends with the resume either way.
    expect(hold.systemResumes()).toBe(true);
  });
});
