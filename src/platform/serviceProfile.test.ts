import { parseServiceProfile } from './serviceProfile';

describe('parseServiceProfile', () => {
  it.each([
    [undefined, 'local'],
    ['local', 'local'],
    ['firebase', 'firebase'],
  ])('reads %p as %p', (value, profile) => {
    expect(parseServiceProfile(value)).toBe(profile);
  });

  it.each(['Firebase', 'firebse', '', 1])('rejects the unknown profile %p', (value) => {
    expect(() => parseServiceProfile(value)).toThrow(/Unknown service profile/);
  });
});
