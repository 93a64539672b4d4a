/*
 * Checks that callers get a text to send for the device, whether or not the platform has an
 * identifier. A double plays the device in the first group; the second mocks the Capacitor plugin
 * beneath the real class. The two layers meet in PlatformError: the class wraps plugin rejections
 * in it, and only that type is turned into the failure text.
 */
import { Device } from '@capacitor/device';
import { CapacitorDeviceId, getUniqueIdentifierState, UNIQUE_IDENTIFIER_FAILURE } from './device-id';
import { PlatformError } from './platform-error';
import { FakeDeviceId } from '../../../test/doubles/fake-device-id';

vi.mock('@capacitor/device', () => ({ Device: { getId: vi.fn() } }));

describe('getUniqueIdentifierState', () => {
  it.each([
    ['the identifier itself', 'a1b2-c3', 'a1b2-c3'],
    ['the failure text on a platform error', new PlatformError('no permission'), UNIQUE_IDENTIFIER_FAILURE],
    ['the failure text when the platform gives an empty value', '', UNIQUE_IDENTIFIER_FAILURE],
  ])('sends %s', async (_case, result, expected) => {
    expect(await getUniqueIdentifierState(new FakeDeviceId(result))).toBe(expected);
  });

  it('sends the failure text when the platform gives no value at all', async () => {
    // The cast breaks the declared type on purpose, to reach the check for a value that is not a
    // string.
    const silent = { getId: async () => undefined as unknown as string };
    expect(await getUniqueIdentifierState(silent)).toBe('Failed to get Unique Identifier');
  });

  it('lets any other error pass on', async () => {
    const bug = new TypeError('boom');
    // toBe demands the same object: a programming error must not be wrapped or hidden behind the
    // failure text.
    await expect(getUniqueIdentifierState(new FakeDeviceId(bug))).rejects.toBe(bug);
  });

  it('reads the identifier afresh on every call', async () => {
    const device = new FakeDeviceId('first');
    expect(await getUniqueIdentifierState(device)).toBe('first');
    device.result = 'second';
    expect(await getUniqueIdentifierState(device)).toBe('second');
    // Two calls for two reads show that nothing is cached.
    expect(device.calls).toBe(2);
  });
});

describe('CapacitorDeviceId', () => {
  const getId = vi.mocked(Device.getId);

  it('turns a plugin rejection into a PlatformError, so callers send the failure text', async () => {
    // The plugin's code has to survive the wrapping.
    getId.mockRejectedValueOnce(Object.assign(new Error('unavailable'), { code: 'UNAVAILABLE' }));
    const error = await new CapacitorDeviceId().getId().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect((error as PlatformError).code).toBe('UNAVAILABLE');
    getId.mockRejectedValueOnce(new Error('unavailable'));
    expect(await getUniqueIdentifierState(new CapacitorDeviceId())).toBe(UNIQUE_IDENTIFIER_FAILURE);
  });

  it.each([
    [{ identifier: 'android-42' }, 'android-42'],
    [{} as { identifier: string }, ''],
  ])('answers the plugin identifier %j as %j', async (answer, expected) => {
    getId.mockResolvedValueOnce(answer);
    expect(await new CapacitorDeviceId().getId()).toBe(expected);
  });
});
