import { firebaseParams } from './firebaseParams';

describe('firebaseParams', () => {
  it('keeps order and values, turning safe bigints into numbers and larger ones into text', () => {
    const params = firebaseParams([
      ['bn', 7n],
      ['max_version', 9007199254740991n],
      ['min_version', 9223372036854775807n],
      ['is_app_killed', false],
      ['origin', 'home'],
    ]);
    expect(Object.entries(params)).toEqual([
      ['bn', 7],
      ['max_version', 9007199254740991],
      ['min_version', '9223372036854775807'],
      ['is_app_killed', false],
      ['origin', 'home'],
    ]);
  });
});
