import { dayTime } from '@/content/catalogue';

import { greeting } from './GreetingHeader';

describe('greeting', () => {
  it.each([
    ['morning', undefined, 'Good morning'],
    ['evening', 'Ana', 'Good evening, Ana'],
    ['night', 'Anne Marie', 'Good night, Anne Marie'],
  ] as const)('%s with the name %p reads %p', (key, name, text) => {
    expect(greeting(dayTime(key), name)).toBe(text);
  });
});
