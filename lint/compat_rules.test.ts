// @vitest-environment node
// The engines' rule of eslint.config.js (compat/compat against .browserslistrc), checked by
// planting a use of an API beyond the declared engines in product code (linted as if it stood
// there; nothing is written). What the engines have stays quiet, and so does test code.
import { plantedErrors } from './planted';

async function compatHits(filePath: string, code: string): Promise<string[]> {
  return (await plantedErrors(filePath, code))
    .filter((m) => m.ruleId === 'compat/compat')
    .map((m) => m.message);
}

it.each<[string, string, string, RegExp | null]>([
  // [what, where, the code, the message lint must give (null: none)]
  [
    'a web API newer than the engines',
    'src/utils/planted.ts',
    'export const copy = structuredClone({ a: 1 });',
    /structuredClone is not supported in iOS Safari 15\.0-15\.1, Chrome 87/,
  ],
  [
    'a language method newer than the engines',
    'src/platform/planted.ts',
    'export const last = [1, 2].at(-1);',
    /Array\.at\(\) is not supported in iOS Safari 15\.0-15\.1, Chrome 87/,
  ],
  [
    'what the engines have',
    'src/platform/planted.ts',
    'export const seen = new IntersectionObserver(() => undefined);',
    null,
  ],
  [
    'test code, which runs on Node',
    'src/platform/planted.test.ts',
    'export const copy = structuredClone({ a: 1 });',
    null,
  ],
])('%s: compat lint gives the expected answer', async (_what, path, code, message) => {
  const hits = await compatHits(path, code);
  if (message) expect(hits).toEqual([expect.stringMatching(message)]);
  else expect(hits).toEqual([]);
});
