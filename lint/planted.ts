// Lints a text as if it stood at a path of the tree (nothing is written), for the tests that
// check a lint rule by planting what it must catch. A planted file is in no TypeScript program,
// so the rules that read types are left out; the planted rules read none.
import { ESLint, type Linter } from 'eslint';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root, overrideConfig: tseslint.configs.disableTypeChecked });

/** The errors lint gives `code` planted at `filePath` (relative to the project). */
export async function plantedErrors(filePath: string, code: string): Promise<Linter.LintMessage[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` });
  return (result?.messages ?? []).filter((m) => m.severity === 2);
}
