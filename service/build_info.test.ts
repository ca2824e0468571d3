// @vitest-environment node
// The version the stand-in announces: the build's own unless a newer one is asked for, so a
// plain start offers no update.
import { afterEach, expect, it } from 'vitest';
import { buildInfo } from './build_info';
import { startService, type Running } from './test_support';

let s: Running | undefined;
afterEach(() => s?.close());

const build = buildInfo();

it.each([
  ['by default, the build itself', {}, Number(build.buildNumber), build.versionName],
  [
    'with newerVersion, the next one',
    { newerVersion: true },
    Number(build.buildNumber) + 1,
    /^\d+\.\d+\.0$/,
  ],
])('announces %s', async (_name, options, code, name) => {
  s = await startService(options);
  const answer = await s.get('/api/version/lastVersion?client=2');
  expect(answer.json.code).toBe(1);
  const data = answer.json.data as {
    version_code: number;
    version_name: string;
    new_version_url: string;
  };
  expect(data.version_code).toBe(code);
  expect(data.version_name).toMatch(name);
  expect(data.new_version_url).toContain(data.version_name);
});
