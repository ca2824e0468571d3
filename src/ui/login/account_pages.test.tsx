// The account pages on the app's navigator, against the stand-in service on a loopback port:
// which page a success closes, and when.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BlocProvider } from '../../bloc/bloc_provider';
import { MainBloc } from '../../bloc/main_bloc';
import { turn } from '../../bloc/bloc_test_kit';
import { Net } from '../../net/net';
import { NavigatorHost } from '../../platform/navigator';
import { hideToast } from '../../platform/toast';
import { appNavigator } from '../../route/app_navigator';
import { Routers } from '../../route/routers';
import { configureAppRoutes } from '../../app_routes';
import { SpKeys, SpUtil } from '../../utils/sp_util';
import { serviceForEachTest } from '../../test_service';

const service = serviceForEachTest();
const SIGN_IN = '/api/user/loginForApp';
configureAppRoutes();
let mainBloc: MainBloc;
let view: ReturnType<typeof render> | undefined;

// The console.log spy keeps the output quiet and lets the registration test read the result with
// which that page closed.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  mainBloc = new MainBloc();
  view = render(
    <BlocProvider
      bloc={mainBloc}
      userDispose={false}
      child={<NavigatorHost navigator={appNavigator} root={<p>首页</p>} systemBack={false} />}
    />,
  );
});

afterEach(() => {
  // The navigator is shared by the tests, so a route left open here would still be on its stack in
  // the next one and upset the page counts.
  act(() => {
    while (appNavigator.back()) {
      // closing every route
    }
  });
  view?.unmount();
  mainBloc.dispose();
  hideToast();
});

/** The route layer on top. */
const top = () => {
  // Read from the document on each call, so a query inside waitFor follows routes that open or
  // close meanwhile. Inert layers are skipped, and the last one left in document order counts as
  // the top.
  const layers = document.querySelectorAll<HTMLElement>('.nav-layer:not([inert])');
  return within(layers[layers.length - 1]!);
};
/** Waits for a control on the top layer. */
const onTop = (role: string, name: string) => waitFor(() => top().getByRole(role, { name }));
/**
 * The root is not counted: with registration over sign-in this is 2, and 0 means that only the
 * root is left.
 */
const pages = () => appNavigator.stack().filter((r) => r.kind === 'page').length;
const toast = () => document.querySelector('[data-testid="toast"]')?.textContent;

function open(path: string): Promise<unknown> {
  let result!: Promise<unknown>;
  // The navigation runs inside act so that React applies it before the test goes on. The promise
  // is returned, not awaited, because it settles only when the page closes.
  act(() => {
    result = Routers.goPage(path, { checkToken: false });
  });
  return result;
}

async function fill(label: string, text: string) {
  const input = await waitFor(() => top().getByLabelText(label));
  fireEvent.input(input, { target: { value: text } });
}

describe('sign-in page', () => {
  it('an accepted sign-in closes only itself, also when the overlay was tapped away and a second answer follows', async () => {
    // A page below the sign-in page, which the late second success must leave open.
    act(() => void appNavigator.pushPage(<p>打卡详情</p>));
    void open('/login_page');
    await fill('手机号', '13800138000');
    await fill('密码', 'daka2025');
    // Both sign-ins are answered only once both are on the wire.
    await service.control('fault', { path: SIGN_IN, fault: { kind: 'hold', times: 2 } });
    // A spy on the prototype sees the call whichever Net instance makes it. The real method still
    // runs, and the spy keeps the returned promises for the wait further down.
    const signIns = vi.spyOn(Net.prototype, 'login');

    fireEvent.click(top().getByRole('button', { name: '登录' }));
    fireEvent.click(await screen.findByTestId('busy-overlay')); // any tap closes the overlay
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    fireEvent.click(top().getByRole('button', { name: '登录' }));
    // Releasing earlier could let the first answer through before the second request had arrived.
    await service.holding(SIGN_IN, 2);
    await service.control('release', { path: SIGN_IN });

    await waitFor(() => expect(toast()).toBe('登录成功'));
    await waitFor(() => expect(pages()).toBe(1));
    // Both answers have arrived and been handled.
    await act(async () => {
      await Promise.allSettled(signIns.mock.results.map((r) => r.value as Promise<unknown>));
      await turn();
    });
    expect(signIns).toHaveBeenCalledTimes(2);
    expect(pages()).toBe(1);
    expect(screen.getByText('打卡详情')).toBeInTheDocument();
    expect(SpUtil.getString(SpKeys.userToken)).not.toBe('');
    await waitFor(() => expect(mainBloc.userStream.latest).toMatchObject({ kind: 'value' }));
  });

  it('closes when registration closes with 1, and stays when registration is left by its back arrow', async () => {
    const signIn = open('/login_page');
    fireEvent.click(await onTop('button', '注册账号'));
    await onTop('heading', '账号注册');
    fireEvent.click(top().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(pages()).toBe(1));
    expect(console.log).toHaveBeenCalledWith('register_page closed with null');

    fireEvent.click(await onTop('button', '注册账号'));
    await onTop('heading', '账号注册');
    await fill('手机号', '13700001234');
    // The number has to be filled in first, since the tap checks it before asking for a code. The
    // button is found by its test id because its label changes with the countdown.
    fireEvent.click(await waitFor(() => top().getByTestId('sms-code-button')));
    await waitFor(() => expect(toast()).toBe('获取成功'));
    await fill('验证码', '123456');
    await fill('密码', 'start2025');
    fireEvent.click(top().getByRole('checkbox', { name: '同意用户注册协议' }));
    fireEvent.click(top().getByRole('button', { name: '注册' }));

    // Two pages close in a row: registration closes with 1, and sign-in takes that as its own
    // success. The null from the back arrow above left sign-in open.
    await waitFor(() => expect(pages()).toBe(0));
    expect(toast()).toBe('注册成功');
    expect(console.log).toHaveBeenCalledWith('register_page closed with 1');
    expect(await signIn).toBeUndefined();
    expect(SpUtil.getString(SpKeys.userToken)).not.toBe('');
  });
});

describe('reset page', () => {
  it('"设置成功" after the overlay was tapped away closes only the reset page', async () => {
    void open('/login_page');
    fireEvent.click(await onTop('button', '忘记密码'));
    await onTop('heading', '设置新密码');
    await fill('手机号', '13800138000');
    await fill('验证码', '123456');
    await fill('新密码', 'fresh2025');
    const RESET = '/api/user/resetPassword';
    await service.control('fault', { path: RESET, fault: { kind: 'hold', times: 1 } });
    fireEvent.click(top().getByRole('button', { name: '完成' }));
    fireEvent.click(await screen.findByTestId('busy-overlay'));
    await service.holding(RESET, 1);
    await service.control('release', { path: RESET });
    await waitFor(() => expect(toast()).toBe('设置成功'));
    // Two pages were open, so 1 means that only the reset page closed. If the success also tried
    // to close the overlay that is already gone, the sign-in page would go with it and leave 0.
    await waitFor(() => expect(pages()).toBe(1));
    expect(top().getByRole('heading', { name: '登录' })).toBeInTheDocument();
  });
});
