/*
 * Checks the port that `createCapacitorGeolocation` builds, on its native and its browser path;
 * the plugin and the answer to "is this native" are passed in, so no real location service takes
 * part. The native cases steer a stub plugin, whose permission check doubles as the query for the
 * location service and whose plain-object rejections have to come out as Errors. The browser cases
 * replace the global `navigator`, because there the user is asked by way of a position request.
 * That global is the one state the tests share, so it is put back after each of them.
 */
import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorGeolocation } from './geolocation';
import { positionOf } from '../../test/fakes/geolocation';

type Granted = PermissionStatus['location'];

/**
 * The defaults grant everything, so a case overrides only the method it is about; the spread
 * stands last so that an override wins over its default.
 */
function stubPlugin(overrides: Partial<GeolocationPlugin> = {}): GeolocationPlugin {
  return {
    getCurrentPosition: vi.fn(async () => positionOf(1, 2)),
    watchPosition: vi.fn(),
    clearWatch: vi.fn(),
    checkPermissions: vi.fn(async () => ({
      location: 'granted' as Granted,
      coarseLocation: 'granted' as Granted,
    })),
    requestPermissions: vi.fn(async () => ({
      location: 'granted' as Granted,
      coarseLocation: 'granted' as Granted,
    })),
    ...overrides,
  };
}

/**
 * With one argument both states are the same. That matters because a granted coarse location alone
 * already counts as permission: `status('prompt')` must not carry a coarse grant along.
 */
const status =
  (location: Granted, coarseLocation: Granted = location) =>
  async () => ({ location, coarseLocation });

afterEach(() => vi.unstubAllGlobals());

describe('native shell', () => {
  const native = (plugin: GeolocationPlugin) => createCapacitorGeolocation(plugin, () => true);

  // The second row can match by its code only, as its message is 'x'. The third has no code, and
  // its text ends in a full stop that the constant lacks, so it matches by inclusion and not by
  // equality.
  it.each([
    ['answers', status('granted'), true],
    [
      'fails with the plugin code for a disabled service',
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the bridge rejects with plain objects
      async () => Promise.reject({ code: 'OS-PLUG-GLOC-0007', message: 'x' }),
      false,
    ],
    [
      'fails with the disabled text',
      async () => Promise.reject(new Error('Location services are not enabled.')),
      false,
    ],
  ])('the service is on when the permission check %s → %s', async (_name, checkPermissions, on) => {
    await expect(native(stubPlugin({ checkPermissions })).isLocationServiceEnabled()).resolves.toBe(on);
  });

  it('passes any other failure of the service check on as an Error', async () => {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the bridge rejects with plain objects
    const port = native(stubPlugin({ checkPermissions: () => Promise.reject({ message: 'bridge gone' }) }));
    // Given an Error, `toThrow` compares messages, so this also shows that the text was taken out
    // of the plain object.
    await expect(port.isLocationServiceEnabled()).rejects.toThrow(new Error('bridge gone'));
  });

  // The second row is a grant of the approximate location only: `location` is denied, yet the
  // coarse grant is looked at first and gives 'whileInUse'. Both prompt states fall through to
  // 'undecided'.
  it.each<[Granted, Granted, string]>([
    ['granted', 'granted', 'whileInUse'],
    ['denied', 'granted', 'whileInUse'],
    ['denied', 'denied', 'denied'],
    ['prompt', 'prompt', 'undecided'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'undecided'],
  ])('location %s, coarse %s → %s for check and request', async (location, coarse, expected) => {
    const plugin = stubPlugin({
      checkPermissions: vi.fn(status(location, coarse)),
      requestPermissions: vi.fn(status(location, coarse)),
    });
    await expect(native(plugin).checkPermission()).resolves.toBe(expected);
    await expect(native(plugin).requestPermission()).resolves.toBe(expected);
    // Both calls above share this plugin, so a count of one shows that `checkPermission` does not
    // prompt the user.
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('hands the options to the plugin and turns a plain rejection into an Error', async () => {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the bridge rejects with plain objects
    const getCurrentPosition = vi.fn(() => Promise.reject({ code: 3, message: 'Timeout expired' }));
    const options = { enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 };
    await expect(native(stubPlugin({ getCurrentPosition })).getCurrentPosition(options)).rejects.toThrow(
      new Error('Timeout expired'),
    );
    // The comparison is by value, which it has to be: the port hands the plugin a copy of the
    // options.
    expect(getCurrentPosition).toHaveBeenCalledWith(options);
  });
});

describe('browser', () => {
  const web = (plugin = stubPlugin()) => createCapacitorGeolocation(plugin, () => false);

  // `answer` picks the callback, which runs before the call returns. With `permissions` false the
  // key is left out altogether, and that is what `checkPermission` looks for. The position can be
  // empty because a permission request ignores it.
  function stubNavigator(answer: 'allow' | { code: number; message: string }, permissions = true) {
    const getCurrentPosition = vi.fn(
      (ok: (p: GeolocationPosition) => void, fail: (e: { code: number; message: string }) => void) => {
        if (answer === 'allow') ok({} as GeolocationPosition);
        else fail(answer);
      },
    );
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition },
      ...(permissions ? { permissions: {} } : {}),
    });
    return getCurrentPosition;
  }

  it('has the service exactly when the browser has geolocation', async () => {
    vi.stubGlobal('navigator', {});
    await expect(web().isLocationServiceEnabled()).resolves.toBe(false);
    stubNavigator('allow');
    await expect(web().isLocationServiceEnabled()).resolves.toBe(true);
  });

  it('is undecided without the Permissions API instead of failing', async () => {
    stubNavigator('allow', false);
    // The plugin would reject if asked, so 'undecided' can only come from the early return ahead
    // of it.
    const plugin = stubPlugin({ checkPermissions: () => Promise.reject(new Error('unavailable')) });
    await expect(web(plugin).checkPermission()).resolves.toBe('undecided');
  });

  // Success and code 1 settle the answer alone, so the third column is not read in the first two
  // rows. Other codes lead to a permission check: code 3 with 'granted' gives 'whileInUse',
  // because the user did allow it and only the fix was late.
  it.each<[string, 'allow' | { code: number; message: string }, Granted, string]>([
    ['allowed', 'allow', 'prompt', 'whileInUse'],
    ['refused', { code: 1, message: 'User denied Geolocation' }, 'prompt', 'denied'],
    ['allowed but no fix in time', { code: 3, message: 'Timeout expired' }, 'granted', 'whileInUse'],
    ['no position and no answer yet', { code: 2, message: 'Position unavailable' }, 'prompt', 'undecided'],
  ])('asking by a position request: %s', async (_name, answer, stateAfter, expected) => {
    const ask = stubNavigator(answer);
    const plugin = stubPlugin({ checkPermissions: status(stateAfter) });
    await expect(web(plugin).requestPermission()).resolves.toBe(expected);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });
});
