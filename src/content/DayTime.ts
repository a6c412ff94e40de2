export type DayTime = 'morning' | 'afternoon' | 'evening' | 'night';

export type DayTimeRecord = {
  readonly key: DayTime;
  /** The word used in the greeting. */
  readonly label: string;
  /** Header picture of the home feed, relative to the project root. */
  readonly imagePath: string;
};

/** The parts of the day in order. */
export const dayTimes: readonly DayTimeRecord[] = Object.freeze(
  (['morning', 'afternoon', 'evening', 'night'] as const).map((key) =>
    Object.freeze({ key, label: key, imagePath: `images/calendar/${key}.jpeg` }),
  ),
);

export function dayTime(key: DayTime): DayTimeRecord {
  const record = dayTimes.find((entry) => entry.key === key);
  if (record === undefined) throw new Error(`Unknown day time: ${key}`);
  return record;
}

function dayTimeKeyForHour(hour: number): DayTime {
  if (hour >= 20) return 'night';
  if (hour >= 17) return 'evening';
  if (hour >= 12) return 'afternoon';
  if (hour >= 5) return 'morning';
  return 'night';
}

/**
 * The part of the day at the local clock's current hour (minutes do not count).
 * `clock` is injectable so tests can set the time.
 */
export function currentDayTime(clock: () => Date = () => new Date()): DayTimeRecord {
  return dayTime(dayTimeKeyForHour(clock().getHours()));
}
