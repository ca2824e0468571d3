// @vitest-environment node
// The import rules of eslint.config.js, checked by planting each forbidden import once in a file
// of the real tree (the text is linted as if it stood at that path; nothing is written): a rule
// that stops seeing its imports fails here. The allowed imports beside them must stay quiet.
import { plantedErrors } from './planted';

/**
 * The ids are matched as plain text against what lint reports, so each must keep the plugin prefix
 * under which eslint.config.js registers its rule: import-x for the published plugin, layers for
 * the project's own. Renaming a prefix there means changing it here too.
 */
const RESTRICTED = 'import-x/no-restricted-paths';
/**
 * A circle needs a real file at its far end. The planted text takes the place of src/utils/json.ts
 * or service/clock.ts, while the module it imports is read from the tree and must lead back to
 * that path. If fluro_util stopped reaching json.ts, both of its rows would fail although the rule
 * still worked.
 */
const CYCLE = 'import-x/no-cycle';
/**
 * Covers what the path zones let through: bloc/ may import net/ and a screen may import bloc/, so
 * neither import is an error by itself. The handing on is where the road would leak to a screen,
 * whether written as an export from or as an import exported later under another name.
 */
const RE_EXPORT = 'layers/no-layer-re-export';
/**
 * A file such as src/road.ts matches none of the layer targets, so the layer zones would neither
 * limit its imports nor keep a screen from importing it. This rule closes that way by refusing the
 * place itself.
 */
const IN_LAYER = 'layers/in-layer';
/**
 * The path rules need a specifier they can resolve to a file. A template with a name in it, or a
 * sum of texts, gives them none, so the form of the import() is the error. A template without
 * substitutions is still a literal and passes.
 */
const LITERAL_IMPORT = 'layers/literal-import';

/**
 * Gives one entry per reported message, in the order received and with repeats kept, so an exact
 * comparison also pins how many there are. The path matters as much as the code: it selects the
 * config blocks and zones that apply.
 */
async function rulesHit(filePath: string, code: string): Promise<string[]> {
  // A message that comes from no rule, such as a syntax error in the planted text, has a null
  // ruleId. Its text is kept instead, so a failed comparison shows the cause.
  return (await plantedErrors(filePath, code)).map((m) => m.ruleId ?? m.message);
}

describe('a planted forbidden import fails lint', () => {
  // The imports must name modules the resolver finds, because zones compare resolved files; when a
  // module moves, its row has to follow. For example, bean/ is allowed 'utils/json.ts', which
  // layerZones turns into a zone from src/utils except json.ts: sp_util is caught here, and json
  // passes in the table of allowed imports.
  it.each<[string, string, string, string]>([
    // [what, where it is planted, the code, the rule that must catch it]
    [
      'holders reach a screen through a dynamic import()',
      'src/bloc/planted.ts',
      "export const page = () => import('../ui/main_page');",
      RESTRICTED,
    ],
    [
      'holders re-export a screen',
      'src/bloc/planted.ts',
      "export * from '../ui/widget/placeholders';",
      RESTRICTED,
    ],
    [
      'holders use the phone shell',
      'src/bloc/planted.ts',
      "import { Capacitor } from '@capacitor/core';\nexport const c = Capacitor;",
      RESTRICTED,
    ],
    [
      'holders use a platform part other than the stream',
      'src/bloc/planted.ts',
      "import { showToast } from '../platform/toast';\nexport const t = showToast;",
      RESTRICTED,
    ],
    [
      'holders other than the provider use React',
      'src/bloc/planted.ts',
      "import { useState } from 'react';\nexport const s = useState;",
      RESTRICTED,
    ],
    [
      'utilities reach the service road',
      'src/utils/planted.ts',
      "import { Net } from '../net/net';\nexport const n = Net;",
      RESTRICTED,
    ],
    [
      'utilities read the build settings',
      'src/utils/planted.ts',
      "import { settings } from '../config/settings';\nexport const s = settings;",
      RESTRICTED,
    ],
    [
      'the road uses React',
      'src/net/planted.ts',
      "import { useState } from 'react';\nexport const s = useState;",
      RESTRICTED,
    ],
    [
      'models read more of the utilities than the JSON reader',
      'src/bean/planted.ts',
      "import { SpUtil } from '../utils/sp_util';\nexport const s = SpUtil;",
      RESTRICTED,
    ],
    [
      'the toolkit knows the application',
      'src/platform/planted.ts',
      "import { Util } from '../utils/common_util';\nexport const u = Util;",
      RESTRICTED,
    ],
    [
      'the route layer knows a screen',
      'src/route/planted.ts',
      "import { Loading } from '../ui/widget/placeholders';\nexport const l = Loading;",
      RESTRICTED,
    ],
    [
      'a screen imports axios',
      'src/ui/planted.ts',
      "import axios from 'axios';\nexport const a = axios;",
      RESTRICTED,
    ],
    [
      'a screen reaches the stand-in service',
      'src/ui/planted.ts',
      "import { World } from '../../service/world';\nexport const w = World;",
      RESTRICTED,
    ],
    [
      'a screen reaches the service road',
      'src/ui/planted.ts',
      "import { Net } from '../net/net';\nexport const n = Net;",
      RESTRICTED,
    ],
    [
      'a screen reaches the HTTP client',
      'src/ui/planted.ts',
      "import { HttpUtil } from '../utils/http_util';\nexport const h = HttpUtil;",
      RESTRICTED,
    ],
    [
      'a screen imports the start-up',
      'src/ui/planted.ts',
      "import { initServiceClient } from '../start_up';\nexport const i = initServiceClient;",
      RESTRICTED,
    ],
    [
      'a screen imports the route table',
      'src/ui/planted.ts',
      "export const routes = () => import('../app_routes');",
      RESTRICTED,
    ],
    [
      'product code imports the browser tests',
      'src/ui/planted.ts',
      "import { E2E_PORT } from '../../e2e/port';\nexport const p = E2E_PORT;",
      RESTRICTED,
    ],
    [
      'product code imports test code',
      'src/ui/planted.ts',
      "import { renderApp } from './widget/test_support';\nexport const r = renderApp;",
      RESTRICTED,
    ],
    [
      'the stand-in service imports the app',
      'service/planted.ts',
      "import { Api } from '../src/net/api';\nexport const a = Api;",
      RESTRICTED,
    ],
    [
      'the stand-in service imports the browser tests',
      'service/planted.ts',
      "import { E2E_PORT } from '../e2e/port';\nexport const p = E2E_PORT;",
      RESTRICTED,
    ],
    [
      'a browser test imports more of the service than its control types',
      'e2e/planted.ts',
      "import { World } from '../service/world';\nexport const w = World;",
      RESTRICTED,
    ],
    [
      'a browser test outside the test pages imports the app',
      'e2e/support/planted.ts',
      "import { Status } from '../../src/event/event';\nexport const s = Status;",
      RESTRICTED,
    ],
    [
      'a holder re-exports the service road (for a screen to import it from there)',
      'src/bloc/index.ts',
      "export { Net } from '../net/net';",
      RE_EXPORT,
    ],
    [
      'a holder hands on a name it imported from the service road',
      'src/bloc/index.ts',
      "import { Net } from '../net/net';\nexport { Net as Road };",
      RE_EXPORT,
    ],
    ['a file under src/ in no layer', 'src/road.ts', "export { Net } from './net/net';", IN_LAYER],
    [
      'a folder under src/ that is no layer',
      'src/road/net.ts',
      "export { Net } from '../net/net';",
      IN_LAYER,
    ],
    [
      'a holder uses Preact hooks',
      'src/bloc/planted.ts',
      "import { useState } from 'preact/hooks';\nexport const s = useState;",
      RESTRICTED,
    ],
    [
      'the road uses Preact compat',
      'src/net/planted.ts',
      "import { useState } from 'preact/compat';\nexport const s = useState;",
      RESTRICTED,
    ],
    [
      'a browser-test fixture imports the app',
      'e2e/fixtures/planted.ts',
      "import { Status } from '../../src/event/event';\nexport const s = Status;",
      RESTRICTED,
    ],
    [
      'a dynamic import() of a template with a name in it',
      'src/bloc/planted.ts',
      'export const page = (name: string) => import(`../ui/${name}`);',
      LITERAL_IMPORT,
    ],
    [
      'a dynamic import() of a sum of texts',
      'src/bloc/planted.ts',
      "export const page = (name: string) => import('../ui/' + name);",
      LITERAL_IMPORT,
    ],
    [
      'a screen decodes JSON with lossless-json',
      'src/ui/planted.ts',
      "import { parse } from 'lossless-json';\nexport const p = parse;",
      RESTRICTED,
    ],
    [
      'a screen decodes JSON with the JSON reader',
      'src/ui/planted.ts',
      "import { parseJson } from '../utils/json';\nexport const p = parseJson;",
      RESTRICTED,
    ],
    [
      'a static circle',
      'src/utils/json.ts',
      "import { FluroConvertUtils } from './fluro_util';\nexport const f = FluroConvertUtils;",
      CYCLE,
    ],
    [
      'a circle through a dynamic import()',
      'src/utils/json.ts',
      "export const f = () => import('./fluro_util');",
      CYCLE,
    ],
    [
      'a circle through type imports',
      'service/clock.ts',
      "import type { ServiceState } from './state';\nexport type S = ServiceState;",
      CYCLE,
    ],
  ])('%s', async (_, filePath, code, rule) => {
    // Containment is enough here, since a planted import may break further rules besides the one
    // its row is about.
    expect(await rulesHit(filePath, code)).toContain(rule);
  });
});

describe('the allowed imports beside them pass', () => {
  // These rows sit on the edges of the zones: the file name bloc_provider, which the React zone's
  // pattern leaves out, the single files named as exceptions, e2e/shell, and a test file under
  // src/, to which no path zones apply. Widening a zone by mistake shows up here.
  it.each<[string, string, string]>([
    [
      'holders use the stream',
      'src/bloc/planted.ts',
      "import { LatestStream } from '../platform/latest_stream';\nexport const s = LatestStream;",
    ],
    [
      'the holder provider uses React',
      'src/bloc/bloc_provider.tsx',
      "import { useState } from 'react';\nexport const s = useState;",
    ],
    [
      'models read the JSON reader',
      'src/bean/planted.ts',
      "import { parseJson } from '../utils/json';\nexport const p = parseJson;",
    ],
    [
      'the road uses axios',
      'src/net/planted.ts',
      "import type { AxiosResponse } from 'axios';\nexport type R = AxiosResponse;",
    ],
    [
      'a screen opens routes and reads holders',
      'src/ui/planted.ts',
      "import { Routers } from '../route/routers';\nimport { MainBloc } from '../bloc/main_bloc';\nexport const x = [Routers, MainBloc];",
    ],
    [
      'the route table loads a screen',
      'src/app_routes.tsx',
      "export const page = () => import('./ui/main_page');",
    ],
    [
      'a browser test uses the control types',
      'e2e/planted.ts',
      "import type { Fault } from '../service/control_types';\nexport type F = Fault;",
    ],
    [
      'a test page is built from the app',
      'e2e/shell/planted.tsx',
      "import { Status } from '../../src/event/event';\nexport const s = Status;",
    ],
    [
      'a holder re-exports a holder of its own layer',
      'src/bloc/index.ts',
      "export { MainBloc } from './main_bloc';",
    ],
    [
      'a dynamic import() of a literal template',
      'src/app_routes.tsx',
      'export const page = () => import(`./ui/main_page`);',
    ],
    [
      'a screen shows an amount',
      'src/ui/planted.ts',
      "import { formatDecimal } from '../utils/decimal';\nexport const f = formatDecimal;",
    ],
    [
      'the shell harness is built from the app',
      'e2e/shell/planted.tsx',
      "import { Status } from '../../src/event/event';\nexport const s = Status;",
    ],
    [
      'a screen test starts the stand-in service',
      'src/ui/planted.test.ts',
      "import { startService } from '../../service/test_support';\nexport const s = startService;",
    ],
  ])('%s', async (_, filePath, code) => {
    // An empty list is stricter than the absence of one rule. It is why the plants export what
    // they import: an unused import would be reported by no-unused-vars and fail the row.
    expect(await rulesHit(filePath, code)).toEqual([]);
  });
});

describe('tests type through input events', () => {
  const RESTRICTED_SYNTAX = 'no-restricted-syntax';
  // The selector wants a property named value at any depth inside a fireEvent.change call. The
  // first row has it under target; the second calls input instead; the third calls change without
  // any such property.
  it.each<[string, string, string[]]>([
    [
      'a value set by fireEvent.change fails',
      "fireEvent.change(field, { target: { value: '138' } });",
      [RESTRICTED_SYNTAX],
    ],
    ['fireEvent.input passes', "fireEvent.input(field, { target: { value: '138' } });", []],
    ['a chosen file by fireEvent.change passes', 'fireEvent.change(field);', []],
  ])('%s', async (_, line, rules) => {
    // The row's line becomes the body of an arrow function, so it must be a single expression, and
    // its semicolon ends the export. The parameter supplies the field that the line refers to.
    const code = `import { fireEvent } from '@testing-library/react';\nexport const act = (field: HTMLElement) => ${line}\n`;
    // The .test.tsx ending is needed, as the syntax rule is switched on for test code alone.
    // Comparing the whole list means the first row must give exactly one error.
    expect(await rulesHit('src/ui/planted.test.tsx', code)).toEqual(rules);
  });
});
