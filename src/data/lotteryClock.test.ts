import {
  LOTTERY_TIME_ZONE,
  lotteryClockTime,
  lotteryDay,
  lotteryDayKey,
  lotteryHourOfDay,
} from './lotteryClock';

const at = (iso: string) => new Date(iso);

describe("the lottery's clock", () => {
  // Each instant written in another zone's wall time; the answer is Manila's.
  test.each([
    ['2026-12-31T15:59:59.999Z', '2026-12-31', 31, 4, 23, 59],
    ['2026-12-31T16:00:00.000Z', '2027-01-01', 1, 5, 0, 0],
    ['2026-12-31T19:30:00+04:00', '2026-12-31', 31, 4, 23, 30], // Dubai, before Manila's midnight
    ['2026-12-31T20:30:00+04:00', '2027-01-01', 1, 5, 0, 30], // Dubai, after it
    ['2026-12-31T06:00:00-08:00', '2026-12-31', 31, 4, 22, 0], // Los Angeles: Manila's 22:00
    ['2027-01-01T04:00:00+14:00', '2026-12-31', 31, 4, 22, 0], // Kiritimati, already next day
    ['2024-02-29T16:00:00Z', '2024-03-01', 1, 5, 0, 0], // leap day ends in Manila
    ['1970-01-01T00:00:00Z', '1970-01-01', 1, 4, 8, 0],
  ])('%s is %s %s (weekday %s) at %s:%s in Manila', (iso, key, day, weekday, hours, minutes) => {
    const instant = at(iso);
    expect(lotteryDayKey(instant)).toBe(key);
    expect(lotteryDay(instant)).toEqual({
      year: Number(key.slice(0, 4)),
      month: Number(key.slice(5, 7)) - 1,
      day,
      weekday,
    });
    expect(lotteryClockTime(instant)).toEqual({ hours, minutes });
  });

  test.each([
    ['2026-12-31T15:59:59.999Z', 22, '2026-12-31T14:00:00.000Z'],
    ['2026-12-31T16:00:00.000Z', 22, '2027-01-01T14:00:00.000Z'],
    ['2026-12-31T16:00:00.000Z', 0, '2026-12-31T16:00:00.000Z'],
    ['2027-01-01T04:00:00+14:00', 0, '2026-12-30T16:00:00.000Z'],
    ['1969-12-31T12:00:00Z', 0, '1969-12-30T16:00:00.000Z'], // before 1970
  ])('the hour %s of the Manila day at %s is %s', (iso, hours, expected) => {
    expect(new Date(lotteryHourOfDay(at(iso), hours)).toISOString()).toBe(expected);
  });

  test("agrees with the platform's own Manila calendar across two years", () => {
    const manila = new Intl.DateTimeFormat('en-CA', {
      timeZone: LOTTERY_TIME_ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    const start = Date.UTC(2025, 0, 1);
    for (let t = start; t < start + 2 * 365 * 86_400_000; t += 3 * 3_600_000 + 17 * 60_000) {
      const parts = Object.fromEntries(manila.formatToParts(t).map((p) => [p.type, p.value]));
      const { hours, minutes } = lotteryClockTime(t);
      expect(`${lotteryDayKey(t)} ${hours}:${minutes}`).toBe(
        `${parts.year}-${parts.month}-${parts.day} ${Number(parts.hour)}:${Number(parts.minute)}`,
      );
    }
  });
});
