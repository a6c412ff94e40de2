import { currentDayTime, dayTimes } from './DayTime';

// A June day: no daylight-saving change falls on it in any zone that has one.
const at = (hour: number, minute: number) => () => new Date(2026, 5, 15, hour, minute);

describe('currentDayTime', () => {
  it.each([
    [0, 0, 'night'],
    [4, 59, 'night'],
    [5, 0, 'morning'],
    [11, 59, 'morning'],
    [12, 0, 'afternoon'],
    [16, 59, 'afternoon'],
    [17, 0, 'evening'],
    [19, 59, 'evening'],
    [20, 0, 'night'],
    [23, 59, 'night'],
  ])('gives %i:%i to the %s', (hour, minute, expected) => {
    expect(currentDayTime(at(hour, minute)).key).toBe(expected);
  });

  it('reads the local clock when given none', () => {
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 18, 30) });
    try {
      expect(currentDayTime().key).toBe('evening');
    } finally {
      jest.useRealTimers();
    }
  });
});

it('names each part of the day in the greeting and gives its header picture', () => {
  expect(dayTimes.map((d) => [d.key, d.label, d.imagePath])).toEqual([
    ['morning', 'morning', 'images/calendar/morning.jpeg'],
    ['afternoon', 'afternoon', 'images/calendar/afternoon.jpeg'],
    ['evening', 'evening', 'images/calendar/evening.jpeg'],
    ['night', 'night', 'images/calendar/night.jpeg'],
  ]);
});
