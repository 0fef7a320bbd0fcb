/*
 * Checks how an environment record becomes server settings: defaults for absent variables, texts
 * turned into numbers, and malformed values refused. Each case passes its own record, so the
 * variables of the running process play no part.
 */
import { readServerSettings } from './server_settings';

describe('server settings', () => {
  it('starts with the development defaults', () => {
    expect(readServerSettings({})).toMatchObject({
      port: 8081,
      logLevel: 'warn',
      publicHost: undefined,
      timestampSkewMs: 600_000,
    });
  });

  it('reads the public host and the timestamp window', () => {
    const settings = readServerSettings({
      PORT: '9000',
      VELMORA_PUBLIC_HOST: 'https://dev.velmora.test',
      VELMORA_TIMESTAMP_SKEW_S: '30',
    });
    expect(settings).toMatchObject({
      port: 9000,
      publicHost: 'https://dev.velmora.test',
      timestampSkewMs: 30_000,
    });
  });

  it.each([
    [{ PORT: '80a' }, /^PORT/],
    [{ PORT: '70000' }, /^PORT/],
    [{ VELMORA_TIMESTAMP_SKEW_S: '-1' }, /^VELMORA_TIMESTAMP_SKEW_S/],
    [{ VELMORA_TIMESTAMP_SKEW_S: '10m' }, /^VELMORA_TIMESTAMP_SKEW_S/],
    [{ VELMORA_PUBLIC_HOST: 'dev box' }, /^VELMORA_PUBLIC_HOST/],
  ])('stops on %j', (env, message) => {
    // 70000 passes the digits pattern and fails on the 65535 limit, while 80a already fails on the
    // pattern.
    expect(() => readServerSettings(env)).toThrow(message);
  });
});
