/*
 * Checks the platform number with the client text that goes with it, Config's starting values and
 * the phone number pattern. The platform override and Config are shared state, so both are put
 * back after each test.
 */
import { Config, resetConfigForTest } from '../config/config';
import { setPlatformOverride, type PlatformName } from '../platform/device';
import { Util } from './common_util';

afterEach(() => {
  setPlatformOverride(undefined);
  resetConfigForTest();
});

test.each([
  ['android', 2, '2'],
  ['ios', 1, '1'],
  ['web', 1, '1'],
] as const)(
  'on %s the platform test gives %d and the client kind %s',
  (platform: PlatformName, n, text) => {
    resetConfigForTest();
    setPlatformOverride(platform);
    expect(Util.checkPlatForm()).toBe(n);
    expect(Config.client).toBe(text);
  },
);

test('Config holds its initial values until the package information arrives', () => {
  expect([Config.appName, Config.versionName, Config.versionCode]).toEqual([
    'Velbin打卡',
    '1.0.0',
    '1',
  ]);
});

// A prefix of two digits plus '012345678' makes the required 11. The rows with a blank fail
// because the pattern is anchored at both ends.
test.each([
  ...['13', '14', '15', '16', '17', '18', '19'].map((p) => [`${p}012345678`, true] as const),
  ['10012345678', false],
  ['11012345678', false],
  ['12012345678', false],
  ['1381234567', false],
  ['138123456789', false],
  [' 13812345678', false],
  ['13812345678 ', false],
] as const)('phoneR on %j: %s', (text, ok) => {
  expect(Util.phoneR.test(text)).toBe(ok);
});
