/*
 * Pins how a clock reading in milliseconds is folded into a notification id from 0 to 2147483646,
 * and the exact settings of the channel list.
 */
import { NotificationChannels } from './notification_channels';

const M = 2147483647;

describe('NotificationChannels.nextId', () => {
  test.each([1, 2, 3, 800])('at %i × 2147483647 ms gives 0', (k) => {
    expect(NotificationChannels.nextId(M * k)).toBe(0);
  });

  // Just below the modulus the id is the time itself, and one past it starts again at 1; a
  // fraction is floored first. For -1 the remainder is -1, so the modulus is added, which gives
  // 2147483646.
  test.each([
    [M - 1, M - 1],
    [M + 1, 1],
    [1_766_880_000_123.9, 1_766_880_000_123 % M],
    [-1, M - 1],
    [-M * 3, 0],
  ])('at %d ms gives %d', (now, id) => {
    const got = NotificationChannels.nextId(now);
    expect(got).toBe(id);
    expect(Object.is(got, -0)).toBe(false);
  });

  test('without an argument uses the clock, within a signed 32-bit int', () => {
    const id = NotificationChannels.nextId();
    expect(Number.isInteger(id) && id >= 0 && id < M).toBe(true);
  });
});

test('the one channel "portaria"', () => {
  expect(NotificationChannels.channels).toEqual([
    {
      channelKey: 'portaria',
      channelName: 'Portaria Corvane',
      channelDescription: 'Portaria Corvane',
      channelShowBadge: true,
      importance: 'high',
      defaultRingtoneType: 'notification',
      ledColor: '#FFFFFF',
      defaultColor: '#015FAC',
    },
  ]);
});
