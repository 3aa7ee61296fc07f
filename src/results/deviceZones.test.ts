import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { clockReadings } from '../testing/clockReadings';

// Midnight and 22:00 of 10 March 2026 in each zone, a second either side, written in that zone's
// own time; what the app names is Manila's day and time, and the countdown runs to Manila's 22:00.
const CASES: [string, string, string, string][] = [
  ['2026-03-09T23:59:59+08:00', 'Monday, March 9', '23:59', '22 : 00 : 01'],
  ['2026-03-10T00:00:00+08:00', 'Tuesday, March 10', '00:00', '22 : 00 : 00'],
  ['2026-03-10T21:59:59+08:00', 'Tuesday, March 10', '21:59', '0 : 00 : 01'],
  ['2026-03-10T22:00:01+08:00', 'Tuesday, March 10', '22:00', '23 : 59 : 59'],
  ['2026-03-09T23:59:59+04:00', 'Tuesday, March 10', '03:59', '18 : 00 : 01'], // Dubai
  ['2026-03-10T00:00:00+04:00', 'Tuesday, March 10', '04:00', '18 : 00 : 00'],
  ['2026-03-10T21:59:59+04:00', 'Wednesday, March 11', '01:59', '20 : 00 : 01'],
  ['2026-03-10T22:00:01+04:00', 'Wednesday, March 11', '02:00', '19 : 59 : 59'],
  ['2026-03-09T23:59:59Z', 'Tuesday, March 10', '07:59', '14 : 00 : 01'],
  ['2026-03-10T00:00:00Z', 'Tuesday, March 10', '08:00', '14 : 00 : 00'],
  ['2026-03-10T21:59:59Z', 'Wednesday, March 11', '05:59', '16 : 00 : 01'],
  ['2026-03-10T22:00:01Z', 'Wednesday, March 11', '06:00', '15 : 59 : 59'],
  ['2026-03-09T23:59:59-07:00', 'Tuesday, March 10', '14:59', '7 : 00 : 01'], // Los Angeles, summer time
  ['2026-03-10T00:00:00-07:00', 'Tuesday, March 10', '15:00', '7 : 00 : 00'],
  ['2026-03-10T21:59:59-07:00', 'Wednesday, March 11', '12:59', '9 : 00 : 01'],
  ['2026-03-10T22:00:01-07:00', 'Wednesday, March 11', '13:00', '8 : 59 : 59'],
  ['2026-03-09T23:59:59+14:00', 'Monday, March 9', '17:59', '4 : 00 : 01'], // Kiritimati
  ['2026-03-10T00:00:00+14:00', 'Monday, March 9', '18:00', '4 : 00 : 00'],
  ['2026-03-10T21:59:59+14:00', 'Tuesday, March 10', '15:59', '6 : 00 : 01'],
  ['2026-03-10T22:00:01+14:00', 'Tuesday, March 10', '16:00', '5 : 59 : 59'],
];

const DAYS: Record<string, { badge: string; nextDay: string }> = {
  'Monday, March 9': { badge: 'MAR 9 MON', nextDay: '2026-03-09T16:00:00.000Z' },
  'Tuesday, March 10': { badge: 'MAR 10 TUE', nextDay: '2026-03-10T16:00:00.000Z' },
  'Wednesday, March 11': { badge: 'MAR 11 WED', nextDay: '2026-03-11T16:00:00.000Z' },
};

const expected = ([, header, time, countdown]: (typeof CASES)[number]) => ({
  badge: DAYS[header]!.badge,
  header,
  time,
  countdown,
  nextDay: DAYS[header]!.nextDay,
});

// The device's zone, with its offset from UTC on that day in minutes (as getTimezoneOffset has it).
const DEVICE_ZONES: [string, number][] = [
  ['Asia/Manila', -480],
  ['Asia/Dubai', -240],
  ['UTC', 0],
  ['America/Los_Angeles', 420],
  ['Pacific/Kiritimati', -840],
];

describe("the lottery's day and clock, whatever the device's zone", () => {
  test.each(CASES)('at %s Manila has %s, %s, and the countdown %s', (...row) => {
    expect(clockReadings(row[0])).toEqual(expected(row));
  });

  test('a phone set to any of the zones names the same days and times', () => {
    // A zone is the process's own, so each is set in a Node of its own making, which then runs
    // the same readings. The offsets show that the zone really changed.
    const script = `
      const { clockReadings } = require('./src/testing/clockReadings.ts');
      const { zones, instants } = JSON.parse(process.env.CLOCK_CASES);
      const seen = zones.map((zone) => {
        process.env.TZ = zone;
        return { zone, offset: new Date(instants[0]).getTimezoneOffset(), readings: instants.map(clockReadings) };
      });
      process.stdout.write(JSON.stringify(seen));`;
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: path.resolve(__dirname, '../..'),
      env: {
        ...process.env,
        CLOCK_CASES: JSON.stringify({
          zones: DEVICE_ZONES.map(([zone]) => zone),
          instants: CASES.map(([instant]) => instant),
        }),
      },
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual(
      DEVICE_ZONES.map(([zone, offset]) => ({ zone, offset, readings: CASES.map(expected) })),
    );
  });
});
