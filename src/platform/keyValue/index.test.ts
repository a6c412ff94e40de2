import { keyValue } from '.';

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
