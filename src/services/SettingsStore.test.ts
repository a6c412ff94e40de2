import { createFakeKeyValue } from '@/platform/testing/fakeKeyValue';

import { createSettingsStore } from './SettingsStore';

const onboardingKey = 'ce36fc08-4940-4a10-8fa6-5fc7b98226f9';
const nameKey = 'c81ff1b5-7252-4db7-a070-8f3fbb120bb0';

describe('SettingsStore', () => {
  it('reads a fresh install as not onboarded and without a name', async () => {
    const store = createSettingsStore(createFakeKeyValue().port);
    await store.open();
    expect(store.isOnboardingCompleted()).toBe(false);
    expect(store.userName()).toBeUndefined();
  });

  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
  ])('reads the stored onboarding flag %p as %p', async (text, completed) => {
    const store = createSettingsStore(createFakeKeyValue({ [onboardingKey]: text }).port);
    await store.open();
    expect(store.isOnboardingCompleted()).toBe(completed);
  });

  it('answers writes at once and persists them under the fixed keys for the next start', async () => {
    const storage = createFakeKeyValue();
    const store = createSettingsStore(storage.port);
    await store.open();

    store.setOnboardingCompleted();
    store.setUserName('Ana Maria');
    expect([store.isOnboardingCompleted(), store.userName()]).toEqual([true, 'Ana Maria']);
    expect(storage.writes).toEqual([
      [onboardingKey, 'true'],
      [nameKey, 'Ana Maria'],
    ]);

    const nextStart = createSettingsStore(storage.port);
    await nextStart.open();
    expect([nextStart.isOnboardingCompleted(), nextStart.userName()]).toEqual([true, 'Ana Maria']);
  });

  it('shares one opening between concurrent and later calls', async () => {
    const storage = createFakeKeyValue({ [nameKey]: 'Ana' });
    const getMany = jest.spyOn(storage.port, 'getMany');
    const store = createSettingsStore(storage.port);
    const first = store.open();
    expect(store.open()).toBe(first);
    await first;
    expect(store.open()).toBe(first);
    expect(getMany).toHaveBeenCalledTimes(1);
  });

  it('rejects open, now and later, when the store cannot be loaded, and stays closed', async () => {
    const storage = createFakeKeyValue();
    storage.failReads(new Error('storage unavailable'));
    const store = createSettingsStore(storage.port);
    await expect(store.open()).rejects.toThrow('storage unavailable');
    await expect(store.open()).rejects.toThrow('storage unavailable');
    expect(() => store.isOnboardingCompleted()).toThrow(/before open/);
  });

  it('keeps a write whose persist fails for the run and leaves the failure unhandled', async () => {
    const storage = createFakeKeyValue();
    const store = createSettingsStore(storage.port);
    await store.open();
    storage.failWrites(new Error('disk full'));

    store.setOnboardingCompleted();
    store.setUserName('Ana');

    expect([store.isOnboardingCompleted(), store.userName()]).toEqual([true, 'Ana']);
    const observed = storage.failedWrites.map((write) => write.observed());
    storage.failedWrites.forEach((write) => write.release());
    expect(observed).toEqual([false, false]);
    const nextStart = createSettingsStore(storage.port);
    await nextStart.open();
    expect(nextStart.isOnboardingCompleted()).toBe(false);
  });

  it('refuses reads and writes before open', () => {
    const store = createSettingsStore(createFakeKeyValue().port);
    expect(() => store.userName()).toThrow(/before open/);
    expect(() => store.setUserName('Ana')).toThrow(/before open/);
  });
});
