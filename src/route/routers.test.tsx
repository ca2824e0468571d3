/*
 * Exercises page opening and route queries from both ends. Each test starts with a fresh two-page
 * table, no stored sign-in token and a newly rendered app, so what the goPage tests open can be
 * read from the button texts on screen and the navigator's stack. The query tests need no page on
 * screen: they parse path strings directly, or write a path with a route helper and read it back.
 * One further test pins the order of the real application's table.
 */
import { act, screen } from '@testing-library/react';
import { useRoute } from '../platform/navigator';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { FluroConvertUtils } from '../utils/fluro_util';
import { renderApp, settle } from '../ui/widget/test_support';
import { configureAppRoutes } from '../app_routes';
import {
  clockRoute,
  decodedParam,
  editUserRoute,
  integerParam,
  parseRoutePath,
  updatePutInfoRoute,
  webViewRoute,
} from './route_query';
import { RouteNotFoundError, Routers, RouteTable } from './routers';

/**
 * Stands in for a real page: its text identifies it, and a click closes its route with 1, giving
 * goPage a result to complete with.
 */
function Named({ name }: { name: string }) {
  const route = useRoute<number>();
  return <button onClick={() => route.close(1)}>{name}</button>;
}

let app: ReturnType<typeof renderApp>;
// The store is opened before the token is removed, and the removal keeps a token saved by one test
// from signing in the next.
beforeEach(async () => {
  const table = new RouteTable();
  table.define({ path: '/login_page', build: () => <Named name="登录页" /> });
  table.define({ path: '/wallet_page', build: () => <Named name="钱包页" /> });
  Routers.router = table;
  await SpUtil.getInstance();
  await SpUtil.remove(SpKeys.userToken);
  app = renderApp();
});
afterEach(() => app.cleanup());

/**
 * Settles first because goPage pushes its page only after awaiting the store.
 */
const shown = async (name: string) => {
  await settle();
  return screen.queryByText(name) !== null;
};

/** Which of the two pages is shown (or "no page"). */
const shownPage = async () => {
  // Joins the names found, so two pages showing at once give a text that equals neither expected
  // name.
  await settle();
  return (
    ['登录页', '钱包页'].filter((name) => screen.queryByText(name) !== null).join(', ') || 'no page'
  );
};

describe('Routers.goPage', () => {
  // Columns are token, checkToken and expected page; an undefined checkToken leaves the option
  // out, so the default of true applies.
  it.each([
    ['no token, checked', '', true, '登录页'],
    ['empty token counts as none', '', undefined, '登录页'],
    ['no token, checkToken false', '', false, '钱包页'],
    ['token stored', 't0k', true, '钱包页'],
  ])('%s opens %s', async (_, token, checkToken, expected) => {
    if (token) await SpUtil.putString(SpKeys.userToken, token);
    // Not awaited: the promise completes only when the page closes, which never happens in this
    // test.
    void Routers.goPage('/wallet_page', checkToken === undefined ? {} : { checkToken });
    expect(await shownPage()).toBe(expected);
    expect(app.stack()).toEqual(['page']);
  });

  it('waits for the store before it reads the token', async () => {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    // Bound before the spy replaces the method, so the mock can still reach the real one once the
    // gate opens.
    const real = SpUtil.getInstance.bind(SpUtil);
    vi.spyOn(SpUtil, 'getInstance').mockImplementation(() => gate.then(real));
    void Routers.goPage('/wallet_page');
    // Stored after goPage was called but before the gate opens; a token read too early would be
    // missing and lead to the sign-in page.
    await SpUtil.putString(SpKeys.userToken, 'later');
    expect(await shown('钱包页')).toBe(false);
    open();
    expect(await shown('钱包页')).toBe(true);
  });

  it('completes with the result the page closes with', async () => {
    const result = Routers.goPage<number>('/wallet_page', { checkToken: false });
    await settle();
    act(() => screen.getByText('钱包页').click());
    await expect(result).resolves.toBe(1);
  });

  it('an unknown path opens nothing, writes the path to the console and fails carrying it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // With the check on, the missing token would redirect to the sign-in page, which exists, and
    // nothing would fail.
    const result = Routers.goPage('/nowhere?x=1', { checkToken: false });
    await expect(result).rejects.toBeInstanceOf(RouteNotFoundError);
    await expect(result).rejects.toMatchObject({ path: '/nowhere' });
    expect(log.mock.calls.some((c) => String(c[0]).includes('/nowhere'))).toBe(true);
    expect(app.stack()).toEqual([]);
  });
});

describe('route query', () => {
  it('splits at the first "?", takes first values, decodes "+" and escapes, decodes encoded texts', () => {
    const name = FluroConvertUtils.fluroCnParamsEncode('早起 打卡');
    // In accountNo the "+" becomes a space, "%2B" becomes "+", and the second "?" stays in the
    // value, giving "a b+c?d". The repeated projectId keeps 12 ahead of 13.
    const { path, query } = parseRoutePath(
      `/clock_page?projectId=12&projectName=${name}&projectId=13&accountNo=a+b%2Bc?d`,
    );
    expect(path).toBe('/clock_page');
    expect(integerParam(query, 'projectId')).toBe(12);
    expect(decodedParam(query, 'projectName')).toBe('早起 打卡');
    expect(query.get('accountNo')).toEqual(['a b+c?d']);
  });

  it.each(['[1,2', '{"a":1}', '[255]', 'abc'])(
    'a value that is not an encoded text (%s) gives the empty text',
    (bad) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(
        decodedParam(
          parseRoutePath(`/web_view_page?title=${encodeURIComponent(bad)}`).query,
          'title',
        ),
      ).toBe('');
    },
  );

  it('a missing or non-integer projectId gives no number', () => {
    expect(
      integerParam(parseRoutePath('/clock_page?projectId=1.5').query, 'projectId'),
    ).toBeUndefined();
    expect(integerParam(parseRoutePath('/clock_page').query, 'projectId')).toBeUndefined();
  });

  // The comparison is order-sensitive: paths() follows the order in which routes were first
  // defined.
  it('the app table holds the twenty routes in the order of the route list', () => {
    expect(configureAppRoutes().paths()).toEqual([
      '/login_page',
      '/',
      '/clock_page',
      '/clock_list_page',
      '/problem_page',
      '/setting_page',
      '/wallet_list_page',
      '/wallet_page',
      '/wallet_put_list_page',
      '/withdraw_list_page',
      '/add_put_info_page',
      '/wall_put_page',
      '/register_page',
      '/reset_pwd_page',
      '/contact_us_page',
      '/message_page',
      '/message_system_page',
      '/edit_user_page',
      '/update_put_info_page',
      '/web_view_page',
    ]);
  });

  it.each<[string, string, object]>([
    [
      'the project page',
      clockRoute.to({ projectId: 12, projectName: '早起 & 打卡+' }),
      { projectId: 12, projectName: '早起 & 打卡+' },
    ],
    [
      'the web page',
      webViewRoute.to({ title: '打卡规则', url: 'https://x.cn/a?b=1&c=2#d' }),
      { title: '打卡规则', url: 'https://x.cn/a?b=1&c=2#d' },
    ],
    [
      'the profile page',
      editUserRoute.to({ nickName: '林 晓晨', img: 'https://x.cn/a.png', sex: '女' }),
      { nickName: '林 晓晨', img: 'https://x.cn/a.png', sex: '女' },
    ],
    [
      'the change page',
      updatePutInfoRoute.to({ name: '林 晓晨+&', accountNo: 'a#b%25c d+e@x.cn' }),
      { name: '林 晓晨+&', accountNo: 'a#b%25c d+e@x.cn' },
    ],
  ])('%s reads back what its opener wrote', (_, pageName, values) => {
    const { path, query } = parseRoutePath(pageName);
    // Picks the helper by the parsed path, so a wrong path written by to() fails here too.
    const helper = [clockRoute, webViewRoute, editUserRoute, updatePutInfoRoute].find(
      (r) => r.path === path,
    )!;
    expect(helper.read(query)).toEqual(values);
  });

  // The undefined number is written as "projectId=", and the empty value fails the digit pattern
  // on reading.
  it('a project without a number opens a page that knows none', () => {
    expect(
      clockRoute.read(
        parseRoutePath(clockRoute.to({ projectId: undefined, projectName: '' })).query,
      ).projectId,
    ).toBeUndefined();
  });
});
