/*
 * Checks which server addresses resolveSettings takes: a release build needs https, or http to a
 * local host, and other builds skip the check.
 */
import { resolveSettings } from '../settings';

describe('the server address of a release build', () => {
  test.each([
    'https://api.vellok.example',
    'http://localhost:8080',
    'http://127.0.0.1:8080',
    'http://10.0.2.2:8080',
  ])('%s is taken', (serverUrl) => {
    expect(resolveSettings({ serverUrl }, '', { release: true }).serverUrl).toBe(serverUrl);
  });

  // Hosts are matched whole: "localhost.evil.example" is not "localhost". "not a url" already
  // fails in the URL constructor.
  test.each([
    ['plain http to a remote host', 'http://api.vellok.example'],
    ['plain http to a LAN address', 'http://192.168.1.20:8080'],
    ['a host that only starts like a local one', 'http://localhost.evil.example'],
    ['another scheme', 'ftp://api.vellok.example'],
    ['no address at all', 'not a url'],
  ])('%s is refused', (_, serverUrl) => {
    // Both error messages quote the address, which toThrow looks for.
    expect(() => resolveSettings({ serverUrl }, '', { release: true })).toThrow(serverUrl);
  });

  test('the fallback origin is checked like a configured one', () => {
    expect(() => resolveSettings({}, 'http://api.vellok.example', { release: true })).toThrow();
  });

  test('a development build may use any address', () => {
    // Without the options argument release is false.
    expect(resolveSettings({ serverUrl: 'http://192.168.1.20:8080' }, '').serverUrl).toBe(
      'http://192.168.1.20:8080',
    );
  });
});
