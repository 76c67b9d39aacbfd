/*
 * Checks when `requestStorageWrite` asks the user and how the system's answers are reduced to
 * 'granted', 'denied' or 'unneeded'. Platform and version are set before the call, and a spy
 * replaces the system request. The table puts the border between Android 28, which asks, and 29,
 * which doesn't.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import type * as Native from '../index';

/**
 * Gets the real module even if a mock is registered for that path.
 */
const { runtimePermissions } = jest.requireActual<typeof Native>('../index');
const rationale = { title: 'Storage Permission Required', message: 'Why' };

function onPlatform(os: string, version: number | string) {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  // Spied on as a getter, so it takes effect only for code that reads `Platform.Version` after
  // this has run.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as typeof Platform.Version);
}

let request: jest.SpyInstance;
beforeEach(() => {
  request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
});
// Also puts the real `Platform` values back, so no version leaks into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the storage question by platform and Android version', () => {
  it.each([
    ['android', 23, true],
    ['android', 26, true],
    ['android', 28, true],
    ['android', 29, false],
    ['android', 30, false],
    ['android', 33, false],
    ['android', 35, false],
    ['ios', '17.4', false],
  ])('%s %s asks: %s', async (os, version, asks) => {
    onPlatform(os, version);
    const answer = await runtimePermissions.requestStorageWrite(rationale);
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(answer).toBe(asks ? 'granted' : 'unneeded');
  });
});

describe('on a version that asks', () => {
  beforeEach(() => onPlatform('android', 28));

  it('asks for writing to external storage with our explanation', async () => {
    await runtimePermissions.requestStorageWrite(rationale);
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      expect.objectContaining(rationale),
    );
  });

  it.each(['denied', 'never_ask_again'] as const)('"%s" is a refusal', async (result) => {
    // Overrides the 'granted' default set in the outer `beforeEach`. Both refusals end as
    // 'denied', so a permanent one looks the same to callers.
    request.mockResolvedValue(result);
    await expect(runtimePermissions.requestStorageWrite(rationale)).resolves.toBe('denied');
  });

  it('a question that could not be asked rejects', async () => {
    request.mockRejectedValue(new Error('no activity'));
    await expect(runtimePermissions.requestStorageWrite(rationale)).rejects.toThrow('no activity');
  });
});
