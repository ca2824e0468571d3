/*
 * Calls `readSettings` with hand-made environments and origins, so the choice of root, the terms
 * address built on it and the refusals by `checkServiceRoot` are tried without a build.
 */
import { readSettings } from './settings';

test.each([
  [{}, 'https://app.example', 'https://app.example/index.php'],
  [
    { VITE_SERVICE_ROOT: 'http://10.0.0.2:8080/x/index.php' },
    undefined,
    'http://10.0.0.2:8080/x/index.php',
  ],
])('the service root from %j and origin %s', (env, origin, root) => {
  const s = readSettings(env, origin);
  expect(s.serviceRoot).toBe(root);
  expect(s.termsUrl).toBe(`${root}/h5/other/termsOfService`);
  expect([s.tenantId, s.channel]).toEqual(['10001', 'vivo']);
});

test.each(['ftp://h/index.php', 'https://h/api', 'https://h/index.php?x=1', 'not a url'])(
  'refuses the service root %s loudly',
  (root) => {
    expect(() => readSettings({ VITE_SERVICE_ROOT: root }, undefined)).toThrow(/VITE_SERVICE_ROOT/);
  },
);

test('a native shell origin without a configured root is refused', () => {
  expect(() => readSettings({}, 'capacitor://localhost')).toThrow(/VITE_SERVICE_ROOT/);
});
