/**
 * @jest-environment node
 */
// The survey day a phone abroad asks for: the day on its date chip, read as the service in Italy
// reads it. Each zone runs in a process of its own, since the time zone is fixed at start-up.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

type Pick = [year: number, month: number, day: number, hour: number, minute: number];
type Shown = { chip: string; instant: string };

function showUnder(zone: string, picks: Pick[]): Shown[] {
  const probe = path.join(__dirname, '../test/surveyDayProbe.ts');
  const result = spawnSync(process.execPath, [require.resolve('tsx/cli'), probe, JSON.stringify(picks)], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

// The day and clock time of an instant in Rome, as the service's zone data gives them.
function inRome(instant: string): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Rome',
    day: '2-digit',
    month: '2-digit',
    year: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(instant));
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value;
  return `${part('day')}/${part('month')}/${part('year')} ${part('hour')}:${part('minute')}`;
}

// Rome changes its clocks on 29/03/26 and 25/10/26, New York on 08/03/26 and 01/11/26; Tokyo never.
describe.each<[string, [Pick, string, string][]]>([
  [
    'America/New_York',
    [
      [[2026, 12, 17, 20, 0], '17/12/26', '2026-12-17T11:00:00.000Z'],
      [[2026, 12, 17, 0, 5], '17/12/26', '2026-12-17T11:00:00.000Z'],
      [[2026, 3, 8, 1, 30], '08/03/26', '2026-03-08T11:00:00.000Z'],
      [[2026, 3, 8, 23, 30], '08/03/26', '2026-03-08T11:00:00.000Z'],
      [[2026, 3, 28, 21, 0], '28/03/26', '2026-03-28T11:00:00.000Z'],
      [[2026, 3, 29, 23, 0], '29/03/26', '2026-03-29T10:00:00.000Z'],
      [[2026, 10, 24, 20, 0], '24/10/26', '2026-10-24T10:00:00.000Z'],
      [[2026, 10, 25, 21, 0], '25/10/26', '2026-10-25T11:00:00.000Z'],
      [[2026, 11, 1, 1, 30], '01/11/26', '2026-11-01T11:00:00.000Z'],
      [[2026, 7, 1, 22, 0], '01/07/26', '2026-07-01T10:00:00.000Z'],
    ],
  ],
  [
    'Asia/Tokyo',
    [
      [[2026, 12, 18, 7, 0], '18/12/26', '2026-12-18T11:00:00.000Z'],
      [[2026, 12, 18, 23, 59], '18/12/26', '2026-12-18T11:00:00.000Z'],
      [[2026, 3, 29, 0, 0], '29/03/26', '2026-03-29T10:00:00.000Z'],
      [[2026, 3, 29, 7, 30], '29/03/26', '2026-03-29T10:00:00.000Z'],
      [[2026, 3, 28, 8, 0], '28/03/26', '2026-03-28T11:00:00.000Z'],
      [[2026, 10, 25, 7, 0], '25/10/26', '2026-10-25T11:00:00.000Z'],
      [[2026, 10, 24, 7, 0], '24/10/26', '2026-10-24T10:00:00.000Z'],
      [[2027, 3, 28, 6, 0], '28/03/27', '2027-03-28T10:00:00.000Z'],
    ],
  ],
])('a survey day picked on a phone in %s', (zone, cases) => {
  const shown = showUnder(
    zone,
    cases.map(([pick]) => pick),
  );

  it.each(cases.map(([pick, chip, instant], index) => [pick.join('-'), chip, instant, index] as const))(
    'picked %s: the chip shows %s and the request asks for %s, noon of that day in Rome',
    (_pick, chip, instant, index) => {
      expect(shown[index]).toEqual({ chip, instant });
      expect(inRome(instant)).toBe(`${chip} 12:00`);
    },
  );
});
