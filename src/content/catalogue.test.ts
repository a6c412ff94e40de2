import {
  backgroundSound,
  backgroundSoundPath,
  backgroundSounds,
  fundamentalMeditations,
  guidedMeditations,
  initialBackgroundSoundKey,
  objectiveImagePath,
  objectives,
  unguidedMeditation,
  unguidedMeditationTimeOption,
  unguidedMeditationTimeOptions,
} from './catalogue';

const row = (assetPath: string, title: string, collectionLabel: string) => ({
  assetPath,
  title,
  collectionLabel,
});

describe('meditation lists', () => {
  it('lists the guided meditations in order, letter for letter', () => {
    expect(guidedMeditations()).toEqual([
      row('tavo/review_your_day.mp3', 'Review your day', 'Collection: Sleep better'),
      row('tavo/self-talk.mp3', 'Self-Talk', 'Collection: Sleep better'),
      row('tavo/the-soul-in-sleep.mp3', 'The Soul in Sleep', 'Collection: Sleep better'),
      row('tavo/being-loved.mp3', 'Being loved', 'Collection: Love'),
      row('tavo/mindfulness.mp3', 'Mindfulness: practice', 'Collection: Fundamentals'),
      row('tavo/calm-thoughts.mp3', 'Calm thoughts', 'Collection: Reduce Anxiety'),
      row('tavo/a-quick-pause.mp3', 'A little break', 'Collection: Quick meditations'),
      row('tavo/sleep-preparation.mp3', 'Sleep Prepration', 'Collection: Sleep better'),
    ]);
  });

  it('lists the fundamentals in order, letter for letter', () => {
    expect(fundamentalMeditations()).toEqual([
      row('tavo/intron.mp3', 'A quick intro', 'Collection: Fundamentals'),
      row('tavo/tamseloe.mp3', 'Who is Tamsel?', 'Collection: Fundamentals'),
      row('tavo/body_posture.mp3', 'Body posture', 'Collection: Fundamentals'),
      row('tavo/mindfulness.mp3', 'Mindfulness: practice', 'Collection: Fundamentals'),
    ]);
  });

  it.each([
    ['guidedMeditations', guidedMeditations],
    ['fundamentalMeditations', fundamentalMeditations],
    ['objectives', objectives],
  ] as const)('%s builds a new list of new records on every call', (_name, list) => {
    const first = list();
    const second = list();
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    first.forEach((record, index) => expect(second[index]).not.toBe(record));
  });

  it('holds one and the same mindfulness practice in both lists', () => {
    const inGuided = guidedMeditations().find((m) => m.title === 'Mindfulness: practice');
    const inFundamentals = fundamentalMeditations().find(
      (m) => m.title === 'Mindfulness: practice',
    );
    expect(inGuided).toBeDefined();
    expect(inGuided).toEqual(inFundamentals);
  });
});

describe('objectives', () => {
  it('lists the five themes in order with their pictures', () => {
    expect(objectives().map((o) => [o.title, objectiveImagePath(o)])).toEqual([
      ['Sleep Better', 'images/objective/obj_sleep.jpeg'],
      ['Control Anxiety', 'images/objective/obj_anxiety.jpeg'],
      ['Mindfulness: focus', 'images/objective/obj_focus.jpeg'],
      ['Self-knowledge', 'images/objective/obj_sk.jpeg'],
      ['Increase Self-esteem', 'images/objective/obj_se.jpeg'],
    ]);
  });
});

describe('unguided meditation', () => {
  it('offers 5, 15 and 30 minutes in that order', () => {
    expect(unguidedMeditationTimeOptions.map((o) => [o.key, o.label])).toEqual([
      ['minutes5', '5 minutes'],
      ['minutes15', '15 minutes'],
      ['minutes30', '30 minutes'],
    ]);
  });

  it.each([
    ['minutes5', 'silence/silence5.mp3'],
    ['minutes15', 'silence/silence15.mp3'],
    ['minutes30', 'silence/silence30.mp3'],
  ] as const)('plays the silent track of its length for %s', (option, path) => {
    expect(unguidedMeditationTimeOption(option).silenceTrack).toBe(path);
    expect(unguidedMeditation(option)).toEqual({
      assetPath: path,
      title: 'Unguided',
      collectionLabel: 'Choose a background sound',
    });
  });
});

describe('background sounds', () => {
  it('lists the five sounds in display order with their files and icons', () => {
    expect(backgroundSounds.map((s) => [s.key, s.label, backgroundSoundPath(s), s.icon])).toEqual([
      ['music', 'Music', 'assets/bg/tavo_music.mp3', 0xe415],
      ['nature', 'Nature', 'assets/bg/nature_n.mp3', 0xe365],
      ['silence', 'Off', 'assets/bg/silence.mp3', 0xe416],
      ['rain', 'Rain', 'assets/bg/rain.mp3', 0xf05a2],
      ['om', 'Om', 'assets/bg/om.mp3', 0xf3bb],
    ]);
  });

  it('starts on "Off", the silent loop', () => {
    expect(backgroundSound(initialBackgroundSoundKey)).toMatchObject({
      key: 'silence',
      label: 'Off',
      file: 'silence.mp3',
    });
  });

  it('finds every row by its key', () => {
    backgroundSounds.forEach((sound) => expect(backgroundSound(sound.key)).toBe(sound));
  });

  it('cannot be edited by a screen', () => {
    expect(Object.isFrozen(backgroundSounds)).toBe(true);
    backgroundSounds.forEach((sound) => expect(Object.isFrozen(sound)).toBe(true));
  });
});
