import { initializeDefaultApp } from '.';

describe('initializeDefaultApp', () => {
  it('resolves at once without Firebase in the local profile', async () => {
    // Loading React Native Firebase here would throw: its native modules are absent.
    await expect(initializeDefaultApp()).resolves.toBeUndefined();
  });
});
