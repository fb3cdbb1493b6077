/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { operatorDateTime, operatorDay, operatorMoment } from './operator_clock';

// 01:30 UTC on 29 December is 22:30 of the 28th in São Paulo: the machine's zone would show another day.
const LATE_EVENING = new Date('2026-12-29T01:30:05Z');

test.each([
  ['late evening', LATE_EVENING, '2026-12-28 22:30:05', '2026-12-28', '2026-12-29'],
  ['the year turns', new Date('2027-01-01T02:59:59Z'), '2026-12-31 23:59:59', '2026-12-31', '2027-01-01'],
  ['São Paulo morning', new Date('2024-02-29T12:00:00Z'), '2024-02-29 09:00:00', '2024-02-29', '2024-03-01'],
])('%s: the operator writes São Paulo wall time, no zone suffix', (_name, at, dateTime, day, tomorrow) => {
  expect(operatorDateTime(at)).toBe(dateTime);
  expect(operatorDay(0, at)).toBe(day);
  expect(operatorDay(1, at)).toBe(tomorrow);
  const [y, mo, d, h, mi, s] = dateTime.split(/[- :]/).map(Number);
  expect(operatorMoment(y, mo, d, h, mi, s)).toBe(at.getTime());
});

// The routes' registration times, written by a stand-in on a machine in another zone (its own process,
// since a zone is fixed per process): each must be São Paulo's wall time at that moment.
const PROBE = `
import { now, daysAgo } from './routes/community_shared';
import { addNotice } from './routes/notifications';
import { reservationToday } from './routes/reservations';
const at = Date.now();
console.log(JSON.stringify({
  at,
  zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  now: now(),
  notice: addNotice({ minutes_ago: 0 })?.createdAt,
  today: reservationToday(),
  tenToday: daysAgo(0),
}));
`;

test.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])('a stand-in on a machine in %s writes São Paulo time', (zone) => {
  const env: NodeJS.ProcessEnv = { ...process.env, TZ: zone, STANDIN_TODAY: '' };
  const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '--eval', PROBE], {
    cwd: join(__dirname),
    env,
    encoding: 'utf8',
  });
  const seen = JSON.parse(out.trim().split('\n').pop() ?? '{}');
  expect(seen.zone).toBe(zone);
  const at = new Date(seen.at);
  // Written a moment after `at`: within a few seconds of São Paulo's wall time then.
  const wall = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);
  const expected = wall(operatorDateTime(at));
  for (const written of [seen.now, seen.notice]) {
    expect(written).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(Math.abs(wall(written) - expected)).toBeLessThan(5_000);
  }
  expect([operatorDay(0, at), operatorDay(0, new Date(seen.at + 5_000))]).toContain(seen.today);
  expect(seen.tenToday).toBe(`${seen.today} 10:00:00`);
});
