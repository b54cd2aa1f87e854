/*
 * Exercises the web branch of the set-up and the reading of payloads; the platform check is passed
 * in, so the plugin is not imported here.
 */
import { describe, expect, it } from 'vitest';
import { createLocalNotifications, payloadOf } from './notifications';

describe('local notifications', () => {
  it('sets up nothing on the web, without a prompt or a failure', async () => {
    const service = createLocalNotifications(() => false);
    await expect(service.init(() => {}, 'ic_launcher')).resolves.toEqual({
      icon: 'ic_launcher',
      listening: false,
    });
  });

  // An object whose payload is not text, such as 7, gives an empty string.
  it.each([
    ['chat:42', 'chat:42'],
    [{ payload: 'inbox' }, 'inbox'],
    [{ payload: 7 }, ''],
    [undefined, ''],
    [null, ''],
  ])('reads the payload of %j as %j', (extra, expected) => {
    expect(payloadOf(extra)).toBe(expected);
  });
});
