// @vitest-environment node
// Sign-in, registration, password reset and SMS code against answers on the wire.
import { Status } from '../event/event';
import { Net } from '../net/net';
import { held, type Answer } from '../test_wire';
import {
  NO_ANSWER,
  arrived,
  raw,
  recorder,
  stored,
  timingOut,
  turn,
  watched,
  type Recorded,
  roadForEachTest,
} from './bloc_test_kit';
import { LoginBloc } from './login_bloc';
import { SpKeys } from '../utils/sp_util';

/**
 * Filled in only once the tests start, so `wire.road` is read inside each test. The stores are
 * also renewed before each test, so no row sees credentials left by another.
 */
const wire = roadForEachTest();

const { showDialog, cleanDialog, success, showToast } = Status;
const started: Recorded = [showDialog, '操作成功'];
/**
 * Compared with a refusal, this fails at the HTTP status, so the body's text never shows up in an
 * expected event.
 */
const broken: Answer = { status: 500, body: 'down' };

describe('sign-in', () => {
  // Whatever the outcome, `cleanDialog` carries the same '操作成功'; the reason for a failure comes in
  // the `showToast` after it. `code` must be an `integer` here, so 1.0 makes the whole answer a
  // misfit although its data is complete. An accepted answer without data closes the dialog twice
  // and ends in the misfit toast, never in `success`. Rows without `facts` expect nothing stored.
  test.each([
    {
      name: 'accepted',
      answer: raw('{"code":1,"msg":"ok","data":{"user_id":25,"token":"tk-25"}}'),
      events: [started, [cleanDialog, '操作成功'], [success, '操作成功']],
      facts: ['tk-25', '25'],
    },
    {
      name: 'refused',
      answer: raw('{"code":0,"msg":"密码错误"}'),
      events: [started, [cleanDialog, '操作成功'], [showToast, '密码错误']],
    },
    {
      name: 'code that is no integer',
      answer: raw('{"code":1.0,"msg":"ok","data":{"user_id":25,"token":"t"}}'),
      events: [started, [cleanDialog, '操作成功'], [showToast, '解析异常']],
    },
    {
      name: 'time-out',
      answer: NO_ANSWER,
      events: [started, [cleanDialog, '操作成功'], [showToast, '连接超时']],
    },
    {
      name: 'accepted without data',
      answer: raw('{"code":1,"msg":"ok"}'),
      events: [
        started,
        [cleanDialog, '操作成功'],
        [cleanDialog, '操作成功'],
        [showToast, '解析异常'],
      ],
    },
  ])('$name', async ({ answer, events: expected, facts }) => {
    wire.road.routes({ '/api/user/loginForApp': answer });
    const { statusBloc, events } = recorder();
    // What is stored when success reaches the page.
    let atSuccess: (string | undefined)[] = [];
    // Reads the store at the moment `success` is delivered. A check after the test's wait would
    // also pass if the credentials were written late, when a page reacting to `success` could
    // already have missed them.
    statusBloc.statusStream.listen((e) => {
      if (e.status === success) atSuccess = [stored(SpKeys.userToken), stored('user_id')];
    });
    // Kept as a function so that `timingOut` can install its fake clock before the request starts;
    // a time-out set earlier would run on the real clock and not move with it.
    const signIn = () =>
      new LoginBloc().login(statusBloc, { mobile: '13800000000', password: 'pw' });
    // The row is recognised by identity: `NO_ANSWER` is one shared object, so a row must use that
    // very constant to get the fake clock.
    if (answer === NO_ANSWER) await timingOut(wire.road, signIn);
    else signIn();
    await arrived(events, expected.length);
    expect(events).toEqual(expected);
    // The numeric `user_id` 25 is expected back as the text '25'.
    expect([stored(SpKeys.userToken), stored('user_id')]).toEqual(facts ?? [undefined, undefined]);
    // Only the accepted row needs this; in the others the event list already rules `success` out.
    if (facts) expect(atSuccess).toEqual(facts);
  });
});

describe('registration, reset and SMS code', () => {
  // The three helpers give each call the same shape, a holder and a status channel, so one table
  // can drive them all. The channel's type is taken from the method's own first parameter.
  const register = (b: LoginBloc, s: Parameters<LoginBloc['register']>[0]) =>
    b.register(s, { code: '1234', mobile: '13800000000', password: 'pw', refereeId: '' });
  const reset = (b: LoginBloc, s: Parameters<LoginBloc['resetPwd']>[0]) =>
    b.resetPwd(s, { code: '1234', mobile: '13800000000', password: 'pw' });
  const sms = (b: LoginBloc, s: Parameters<LoginBloc['sendSms']>[0]) =>
    b.sendSms(s, { flag: 1, mobile: '13800000000' });

  // Registration and reset read `code` as a whole number, so a reset's 1.0 is accepted where
  // sign-in refuses it, but the text "1" is not. `msg` is taken in its text form: a missing one
  // becomes 'null' and 404 becomes '404'. The SMS rows show `msg` passed on whatever `code` says.
  // 1e400 exceeds the largest double, about 1.8e308, and even in `msg` alone it keeps good
  // credentials from being stored. The same 500 gives '访问异常' for SMS but '网络连接异常' for
  // registration.
  test.each([
    {
      name: 'registration accepted, token a JSON number',
      path: '/api/user/register',
      run: register,
      answer: raw('{"code":1,"msg":"ok","data":{"token":12345,"user_id":7}}'),
      events: [started, [cleanDialog, '注册成功']],
      facts: ['12345', '7'],
    },
    {
      name: 'registration refused without msg',
      path: '/api/user/register',
      run: register,
      answer: raw('{"code":0}'),
      events: [started, [cleanDialog, 'null']],
    },
    {
      name: 'registration with the text "1" as code is refused',
      path: '/api/user/register',
      run: register,
      answer: raw('{"code":"1","msg":"验证码错误","data":{"token":"t","user_id":7}}'),
      events: [started, [cleanDialog, '验证码错误']],
    },
    // An accepted registration that lacks its credentials stores nothing and does not fit.
    ...[
      ['without data', '{"code":1,"msg":"ok"}'],
      ['without a token', '{"code":1,"data":{"user_id":7}}'],
      ['with a null token', '{"code":1,"data":{"token":null,"user_id":7}}'],
      ['without a user number', '{"code":1,"data":{"token":"t"}}'],
      ['with a null user number', '{"code":1,"data":{"token":"t","user_id":null}}'],
      ['with a user number beyond a double', '{"code":1,"data":{"token":"t","user_id":1e400}}'],
      ['with a token beyond a double', '{"code":1,"data":{"token":-1e400,"user_id":7}}'],
      ['with a msg beyond a double', '{"code":1,"msg":1e400,"data":{"token":"t","user_id":7}}'],
    ].map(([what, body]) => ({
      name: `registration accepted ${what}`,
      path: '/api/user/register',
      run: register,
      answer: raw(body!),
      events: [started, [cleanDialog, '解析异常']] as Recorded[],
      facts: undefined,
    })),
    {
      name: 'registration failing',
      path: '/api/user/register',
      run: register,
      answer: broken,
      events: [started, [cleanDialog, '网络连接异常']],
    },
    {
      name: 'reset with code 1.0',
      path: '/api/user/resetPassword',
      run: reset,
      answer: raw('{"code":1.0}'),
      events: [started, [cleanDialog, '设置成功']],
    },
    {
      name: 'reset refused without msg',
      path: '/api/user/resetPassword',
      run: reset,
      answer: raw('{"code":0}'),
      events: [started, [cleanDialog, 'null']],
    },
    {
      name: 'reset timing out',
      path: '/api/user/resetPassword',
      run: reset,
      answer: NO_ANSWER,
      events: [started, [cleanDialog, '连接超时']],
    },
    {
      name: 'SMS sent',
      path: '/api/user/sendSms',
      run: sms,
      answer: raw('{"code":0,"msg":"success"}'),
      events: [started, [cleanDialog, 'success']],
    },
    {
      name: 'SMS refused',
      path: '/api/user/sendSms',
      run: sms,
      answer: raw('{"code":1,"msg":"请稍后再试"}'),
      events: [started, [cleanDialog, '请稍后再试']],
    },
    {
      name: 'SMS with a number as msg',
      path: '/api/user/sendSms',
      run: sms,
      answer: raw('{"msg":404}'),
      events: [started, [cleanDialog, '404']],
    },
    {
      name: 'SMS failing',
      path: '/api/user/sendSms',
      run: sms,
      answer: broken,
      events: [started, [cleanDialog, '访问异常']],
    },
  ])('$name', async ({ path, run, answer, events: expected, facts }) => {
    // Only the row's own path is answered; a request sent anywhere else gets a 404.
    wire.road.routes({ [path]: answer });
    const { statusBloc, events } = recorder();
    if (answer === NO_ANSWER) await timingOut(wire.road, () => run(new LoginBloc(), statusBloc));
    else run(new LoginBloc(), statusBloc);
    await arrived(events, expected.length);
    expect(events).toEqual(expected);
    // Reset and SMS rows carry no `facts`, so this also checks that they leave the credentials
    // unset.
    expect([stored(SpKeys.userToken), stored('user_id')]).toEqual(facts ?? [undefined, undefined]);
  });
});

test('events of an answer that arrives after the page has gone are dropped', async () => {
  // The server keeps this answer back until `release()`, which lets the test place the page's end
  // between request and answer.
  wire.road.routes({ '/api/user/sendSms': held(raw('{"msg":"success"}')) });
  const { statusBloc, events } = recorder();
  // A dropped event cannot be waited for, so the service object is watched instead: `settled()`
  // tells when the call has ended and its follow-up has run.
  const { net, settled } = watched(Net._getInstance());
  new LoginBloc(net).sendSms(statusBloc, { flag: 2, mobile: '13800000000' });
  await wire.road.arrived(1);
  // Lets the queued `started` event reach the listener before the channel is closed; the last
  // check expects it.
  await turn();
  statusBloc.dispose();
  // Must come after `dispose()`, or the answer could be delivered while the channel is still open.
  wire.road.release();
  await settled();
  // With the channel open, this answer would have added a `cleanDialog` with 'success', as in the
  // 'SMS sent' row.
  expect(events).toEqual([started]);
});
