import { createKeyValue, keyValue } from '.';

describe('keyValue', () => {
  it('reads back what was written and leaves keys without a value out', async () => {
    await keyValue.setItem('a', 'true');
    await keyValue.setItem('b', 'Ana');
    const values = await keyValue.getMany(['a', 'b', 'never-written']);
    expect([...values]).toEqual([
      ['a', 'true'],
      ['b', 'Ana'],
    ]);
  });
});

/** A store that refuses a write once its values would pass `quota` characters. */
function smallStore(quota: number, initial: Record<string, string>) {
  const items = new Map(Object.entries(initial));
  const size = () => [...items.values()].reduce((sum, value) => sum + value.length, 0);
  return {
    items,
    backend: {
      multiGet: async (keys: readonly string[]) =>
        keys.map((key) => [key, items.get(key) ?? null] as [string, string | null]),
      setItem: async (key: string, value: string) => {
        if (size() - (items.get(key)?.length ?? 0) + value.length > quota) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        items.set(key, value);
      },
      removeItem: async (key: string) => void items.delete(key),
    },
  };
}

describe('keyValue in a full store', () => {
  it("makes room for the user's data by dropping the held remote values", async () => {
    const store = smallStore(100, { 'tavo.localRemoteConfig': 'r'.repeat(95) });
    const port = createKeyValue(store.backend);
    await port.setItem('flag', 'true');
    await port.setItem('name', 'Ana');
    expect([...store.items]).toEqual([
      ['flag', 'true'],
      ['name', 'Ana'],
    ]);
  });

  it.each([
    ['the held remote values themselves', 'tavo.localRemoteConfig', 'r'.repeat(200)],
    ['a value larger than the whole store', 'name', 'A'.repeat(200)],
  ])('still refuses %s', async (_, key, value) => {
    const store = smallStore(100, { other: 'o'.repeat(50) });
    await expect(createKeyValue(store.backend).setItem(key, value)).rejects.toThrow(/quota/);
    expect(store.items.get('other')).toBe('o'.repeat(50));
  });
});
