// @vitest-environment node
// The stand-in service on a loopback port, spoken to as the client speaks.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startService, type Running } from './test_support';

/**
 * Runs the service over HTTP and checks answers, state changes and log lines. One instance serves
 * most tests; before each test its state is reset and a fresh token for the demo user is taken, so
 * tests don't depend on each other's bookings. Within a single test the state carries on, and
 * several tests rely on that by repeating a request or moving the service clock. The upload limit
 * tests start a second instance whose log lines they collect.
 */
const DEMO = '13800138000';
const NEW = '13900139000';
let s: Running;
let demo: string;

beforeAll(async () => {
  s = await startService();
});
afterAll(() => s.close());
beforeEach(() => {
  s.state.reset();
  // Taken after the reset, so the token belongs to the state the test runs against.
  demo = s.tokenOf(DEMO);
});

/**
 * Gives the balance as the text on the wire, such as "268.50", so comparisons also pin the two
 * decimals.
 */
const balanceOf = async (token: string) =>
  ((await s.get('/api/user/punchWallet', token)).json.data as { balance: string }).balance;
/**
 * An empty token asks as a visitor, which the join state and rule page tests use.
 */
const detailOf = async (projectId: number, token: string) =>
  (await s.get(`/api/project/detail?projectId=${projectId}`, token)).json.data as Record<
    string,
    unknown
  >;

describe('the wire', () => {
  it('accepts the decoration as the client sends it and answers JSON in utf-8', async () => {
    // Each case is a function, so nothing is sent until the loop calls it. The raw case
    // percent-encodes every character of the token and passes only if the service decodes the
    // query before looking the user up.
    const cases = [
      () => s.get('/api/project/projectList'),
      () => s.get('/api/user/punchDetail', demo),
      () => s.get('/api/project/detail?projectId=101', demo), // own query: no channel
      () =>
        s.raw(
          `/index.php/api/user/punchWallet?wxapp_id=%31%30%30%30%31&token=${[...demo].map((c) => '%' + c.charCodeAt(0).toString(16)).join('')}&channel=vivo`,
        ),
      () =>
        s.post(
          '/api/user/bindAccount',
          { accountNo: 'lin@example.com', realName: '林晓晨', accountType: '40' },
          demo,
        ),
    ];
    for (const send of cases) {
      const r = await send();
      expect([r.status, r.type, r.json.code]).toEqual([200, 'application/json; charset=utf-8', 1]);
    }
  });

  it('answers the two lost sign-in answers with code -1', async () => {
    // The texts are spelled out here instead of imported, so a changed wording on the service's
    // side fails the test.
    const missing = { code: -1, msg: '缺少必要的参数：token' };
    const unknown = { code: -1, msg: '没有找到用户信息' };
    const cases: [() => Promise<{ json: unknown }>, unknown][] = [
      [() => s.get('/api/user/myInvite'), missing],
      [() => s.get('/api/user/punchDetail', 'no-such-token'), unknown],
      [() => s.get('/api/balance.log/lists?page=1'), missing],
      [() => s.post('/api/punch/ding', { projectId: '101' }), missing],
      [() => s.post('/api/punch/ding', { projectId: '101' }, 'ffff'), unknown],
    ];
    // Compares the whole body, so an added field such as `data` would fail as well.
    for (const [send, answer] of cases) expect((await send()).json).toEqual(answer);
  });

  it('refuses missing or odd values with a msg, never a crash', async () => {
    const json = { 'content-type': 'application/json' };
    // Pairs a request with the msg it must get. Some limits depend on the demo user's state: 460
    // on top of the 50 already put in makes 510, over the 500 maximum, and a withdrawal of 300
    // exceeds the balance of 268.50. The last three bodies are cut-off JSON, an array instead of
    // an object, and an XML type; all get the same msg.
    const cases: [
      () => Promise<{ status: number; json: { code?: unknown; msg?: unknown } }>,
      string,
    ][] = [
      [
        () => s.raw('/index.php/api/project/projectList?token=&channel=vivo'),
        '缺少必要的参数：wxapp_id',
      ],
      [() => s.get('/api/project/detail?projectId=null'), '请输入项目ID'],
      [() => s.get('/api/project/detail?projectId=999'), '挑战项目不存在'],
      [() => s.get('/api/message/lists?flag=1&page=0', demo), '页码不正确'],
      [() => s.get('/api/version/lastVersion?client=7'), '客户端类型不正确'],
      [
        () => s.post('/api/user/loginForApp', { mobile: '12345', password: 'x' }),
        '请输入正确的手机号',
      ],
      [
        () => s.post('/api/user/loginForApp', { mobile: DEMO, password: 'wrong' }),
        '账号或密码错误',
      ],
      [() => s.post('/api/user/loginForApp', { mobile: DEMO, password: 12345678 }), '密码格式错误'],
      [
        () =>
          s.post(
            '/api/PunchOrder/createParams',
            { amount: 'abc', projectId: '104', payType: '10' },
            demo,
          ),
        '挑战金格式错误',
      ],
      [
        () =>
          s.post(
            '/api/PunchOrder/createParams',
            { amount: '30', projectId: '104', payType: '10' },
            demo,
          ),
        '该挑战的挑战金为固定金额20金币',
      ],
      [
        () =>
          s.post(
            '/api/PunchOrder/createParams',
            { amount: '460', projectId: '102', payType: '10' },
            demo,
          ),
        '最大投入500,您已投入50.0',
      ],
      [
        () =>
          s.post(
            '/api/PunchOrder/createParams',
            { amount: '50', projectId: '105', payType: '10' },
            demo,
          ),
        '该挑战暂不支持余额支付',
      ],
      [
        () => s.post('/api/punchorder/recharge', { payType: '40', amount: '5001' }, demo),
        '充值金额不能超过5000',
      ],
      [
        () => s.post('/api/punchorder/recharge', { payType: '40', amount: '0' }, demo),
        '请输入正确的充值金额',
      ],
      [
        () =>
          s.post(
            '/api/balance.log/applyWithdraw',
            {
              accountNo: 'xiaolin.run@example.com',
              realName: '林晓晨',
              accountType: '40',
              amount: '300',
            },
            demo,
          ),
        '可提现余额不足',
      ],
      [
        () => s.post('/api/user/updateInfo', { fileId: '-1', nickname: '小林', gender: '1' }, demo),
        '请选择性别',
      ],
      [
        () =>
          s.post(
            '/api/user/bindAccount',
            { accountNo: 'x y', realName: '林', accountType: '40' },
            demo,
          ),
        '请输入正确的支付宝账户（手机号或邮箱）',
      ],
      [
        () =>
          s.post('/api/user/register', {
            mobile: '13700009999',
            password: '123456',
            code: '000000',
            countryCode: '86',
            referee_id: 'null',
          }),
        '验证码错误或已过期',
      ],
      [
        () => s.post('/api/user/sendSms', { mobile: DEMO, flag: '1', countryCode: '86' }),
        '该手机号已注册，请直接登录',
      ],
      [
        () =>
          s.raw('/index.php/api/user/loginForApp', {
            method: 'POST',
            headers: json,
            body: '{"mobile":',
          }),
        '请求参数格式错误',
      ],
      [
        () =>
          s.raw('/index.php/api/user/loginForApp', {
            method: 'POST',
            headers: json,
            body: '["13800138000"]',
          }),
        '请求参数格式错误',
      ],
      [
        () =>
          s.raw('/index.php/api/user/loginForApp', {
            method: 'POST',
            headers: { 'content-type': 'application/xml' },
            body: '<a/>',
          }),
        '请求参数格式错误',
      ],
    ];
    for (const [send, msg] of cases) {
      const r = await send();
      // A refusal still has HTTP status 200; code 0 in the body is what marks it.
      expect([r.status, r.json.code, r.json.msg]).toEqual([200, 0, msg]);
    }
  });

  it('pages every paged list with the page-object keys', async () => {
    // The totals all lie between 21 and 30, so ten per page gives exactly three pages. A changed
    // seed must stay in that range or the page numbers below no longer hold.
    const lists: [string, number][] = [
      ['/api/punch/recordList', 26],
      ['/api/message/lists?flag=1', 23],
      ['/api/balance.log/lists', 27],
      ['/api/balance.log/withdrawHistory', 23],
      ['/api/user/curJoinProject', 25],
    ];
    for (const [path, total] of lists) {
      // The message list already carries a query, so its page number is joined with "&" instead of
      // "?".
      const at = (n: number) =>
        s
          .get(`${path}${path.includes('?') ? '&' : '?'}page=${n}`, demo)
          .then((r) => r.json.data as Record<string, unknown> & { data: unknown[] });
      const [first, third, beyond] = [await at(1), await at(3), await at(4)];
      // Sorted, so the order of the keys doesn't matter but a missing or extra key does.
      expect(Object.keys(first).sort()).toEqual([
        'current_page',
        'data',
        'last_page',
        'per_page',
        'total',
      ]);
      expect([
        first.current_page,
        first.data.length,
        first.last_page,
        first.per_page,
        first.total,
      ]).toEqual([1, 10, 3, 10, total]);
      // Page 3 holds what two full pages leave, 26 - 20 = 6 for the check-in records. Page 4 is
      // past the end and gives an empty list, not an error, with last_page still 3.
      expect([third.current_page, third.data.length, beyond.data.length, beyond.last_page]).toEqual(
        [3, total - 20, 0, 3],
      );
    }
  });

  it.each([
    ['the dev server', 'http://localhost:5173', true],
    ['the dev server on 127.0.0.1', 'http://127.0.0.1:5173', true],
    ['the service itself', 'own', true],
    ['another site', 'https://other.example', false],
    ['another port', 'http://127.0.0.1:1', false],
  ])('answers CORS preflights from %s: allowed %s', async (_, from, allowed) => {
    // The table is built before the service has started, so "own" holds the place of an origin
    // known only now.
    const origin = from === 'own' ? s.origin : from;
    const r = await fetch(`${s.origin}/index.php/api/user/loginForApp`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    // An allowed origin is echoed exactly; for a refused one the header is absent, which reads as
    // null. The port 1 case shows that a matching host alone is not enough.
    expect(r.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('uploads over a limit', () => {
  let logged: Running;
  let lines: string[];
  beforeAll(async () => {
    // The callback looks up `lines` at each write, so it fills the array that the hook below
    // creates for the current test. The file-wide reset touches only `s`; this instance keeps its
    // uploads from case to case.
    logged = await startService({ logger: { write: (line) => void lines.push(line) } });
  });
  afterAll(() => logged.close());
  beforeEach(() => {
    lines = [];
  });

  const PNG = Buffer.from('89504e470d0a1a0a', 'hex');
  // Pads the leading bytes with zeros to exactly `size` bytes, so `size` must be at least 8. The
  // accepted case shows that the service doesn't need a complete image after those bytes.
  const picture = (size: number) =>
    new Blob([Buffer.concat([PNG, Buffer.alloc(size - PNG.length)])], { type: 'image/png' });

  // The limit is inclusive: 5,242,880 bytes pass and one more is refused. The two files are tiny,
  // so only their number can be the reason for that refusal.
  it.each([
    ['a file of exactly 5 MiB', [5 * 1024 * 1024], '上传成功'],
    ['a file over 5 MiB', [5 * 1024 * 1024 + 1], '图片不能超过5MB'],
    ['two files', [64, 64], '一次只能上传一张图片'],
  ])('%s: %s, and no form field in the log', async (_, sizes, msg) => {
    // Must come from this instance, since it is the one that receives the upload.
    const token = logged.tokenOf(DEMO);
    const form = new FormData();
    // The files go in ahead of the fields, so the service meets them in the body before the token.
    for (const size of sizes) form.append('iFile', picture(size), 'iFile.png');
    for (const [k, v] of [
      ['wxapp_id', '10001'],
      ['token', token],
      ['channel', 'vivo'],
    ] as const)
      form.append(k, v);
    const r = await logged.raw('/index.php/api/upload/image', { method: 'POST', body: form });
    expect(r.json.msg).toBe(msg);
    const refusals = lines.map((l) => JSON.parse(l) as Record<string, unknown>);
    // A successful upload must leave the log empty, and a refused one must leave a single line
    // carrying the same reason the client got.
    expect(refusals.map((l) => [l.msg, l.refused])).toEqual(
      msg === '上传成功' ? [] : [['upload refused', msg]],
    );
    // Compares the offending lines themselves with an empty list, so a failure prints what leaked.
    expect(lines.filter((l) => l.includes(token) || l.includes('wxapp_id'))).toEqual([]);
  });
});

describe('behaviour', () => {
  it('signs in, registers with the SMS code and a referee, and resets the password', async () => {
    const signIn = (mobile: string, password: string) =>
      s.post('/api/user/loginForApp', { mobile, password });
    expect((await signIn(DEMO, 'daka2025')).json).toMatchObject({
      code: 1,
      data: { user_id: 1001, token: expect.any(String) },
    });
    expect(
      (await s.post('/api/user/sendSms', { mobile: '13700009999', flag: '1', countryCode: '86' }))
        .json.msg,
    ).toBe('success');
    // The referee is the demo user, whose id 1001 was seen in the sign-in answer above; that is
    // why the invitation is then looked up with the demo token.
    const reg = await s.post('/api/user/register', {
      mobile: '13700009999',
      password: 'secret1',
      code: '123456',
      countryCode: '86',
      referee_id: '1001',
    });
    expect(reg.json).toMatchObject({
      code: 1,
      msg: '注册成功',
      data: { token: expect.any(String), user_id: expect.any(Number) },
    });
    expect((await signIn('13700009999', 'secret1')).json.code).toBe(1);
    const invited = (await s.get('/api/user/myInvite', demo)).json.data as { nickName: string }[];
    // A new user's name ends in the last four digits of the mobile number, here 9999.
    expect(invited[0]?.nickName).toBe('用户9999');
    // Changes the accepted code in the running world, so the reset passes only if the service
    // reads it at each request.
    s.state.world.smsCode = '654321';
    expect(
      (
        await s.post('/api/user/resetPassword', {
          mobile: NEW,
          password: 'newpass1',
          code: '654321',
          countryCode: '86',
        })
      ).json,
    ).toEqual({ code: 1, msg: '设置成功' });
    expect((await signIn(NEW, 'newpass1')).json.code).toBe(1);
  });

  it('counts a check-in inside the window only, once a day, and completes the cycle', async () => {
    // Sends the project id as text and keeps only the JSON body.
    const ding = (projectId: number) =>
      s.post('/api/punch/ding', { projectId: String(projectId) }, demo).then((r) => r.json);
    expect(await ding(101)).toMatchObject({ code: 1, data: { punchDays: 7, isComplete: false } });
    // The same request again within one test: the first check-in is remembered, and the refusal
    // carries its text inside `data` with punchDays 0.
    expect(await ding(101)).toMatchObject({
      code: 0,
      data: { punchDays: 0, text: '今天已经打过卡了，明天再来吧' },
    });
    // Seven days complete project 103, whereas the same count left 101 unfinished, so completion
    // follows each project's own cycle.
    expect(await ding(103)).toMatchObject({ code: 1, data: { punchDays: 7, isComplete: true } });
    expect(await ding(102)).toMatchObject({
      code: 0,
      data: { punchDays: 0, text: '未到打卡时间，打卡时间为10:00-11:00' },
    });
    expect(await ding(104)).toMatchObject({
      code: 0,
      data: { punchDays: 0, text: '您还没有参与该挑战' },
    });
    // Moves the service clock into the 10:00-11:00 window; the request refused just before now
    // succeeds.
    s.state.clock.set('2025-03-10T10:30:00+08:00');
    expect(await ding(102)).toMatchObject({ code: 1, data: { punchDays: 13 } });
  });

  it('shows each join state with the countdown from the service clock', async () => {
    // The requests only read, so they may run together; Promise.all still returns them in the
    // order of the ids.
    const states = async () =>
      Promise.all(
        [101, 102, 104].map((id) =>
          detailOf(id, demo).then((d) => [d.joinStatus, d.countDownSecond]),
        ),
      );
    // State 3 is a window open for check-in, 2 is joined and waiting, 1 is not joined. The 9000
    // seconds for project 102 are two and a half hours, so the clock starts at 07:30 for a window
    // opening at 10:00.
    expect(await states()).toEqual([
      [3, 0],
      [2, 9000],
      [1, 0],
    ]);
    s.state.clock.set('2025-03-10T08:01:00+08:00');
    // At 08:01 the window of 101 has closed, and it counts to the next day's opening: 75,540
    // seconds are 20 h 59 min, which leads to 05:00. Project 102 has 1 h 59 min left, or 7140
    // seconds.
    expect(await states()).toEqual([
      [2, 75_540],
      [2, 7140],
      [1, 0],
    ]);
    // Without a token the answer is "not joined", although the demo user has joined this project.
    expect((await detailOf(101, '')).joinStatus).toBe(1);
  });

  it('sends the leaders in the order the client draws them: the winner in the middle', async () => {
    const titles = async (id: number) =>
      ((await detailOf(id, demo)).top as { title: string }[]).map((t) => t.title);
    // Second place comes first in the array, then the winner, then third; a fourth entry follows
    // at the end. Sorting by rank would break this order.
    expect(await titles(101)).toEqual(['亚军', '冠军', '季军']);
    expect(await titles(102)).toEqual(['亚军', '冠军', '季军', '第四名']);
  });

  it('pays a deposit from the balance at once', async () => {
    const r = await s.post(
      '/api/PunchOrder/createParams',
      { amount: '20', projectId: '104', payType: '10' },
      demo,
    );
    expect(r.json).toMatchObject({ code: 1, data: { pay_type: '10' } });
    // 268.50 - 20 = 248.50, taken off without a separate payment step.
    expect(await balanceOf(demo)).toBe('248.50');
    // 48,600 seconds are 13.5 hours, from 07:30 to the opening at 21:00. The totals already
    // include this deposit: 138 people at the fixed 20 make 2760.
    expect(await detailOf(104, demo)).toMatchObject({
      joinStatus: 2,
      countDownSecond: 48_600,
      curDepositMoney: '20.00',
      totalAmount: 2760,
      joinNum: 138,
    });
  });

  it('books a paid Alipay order: a top-up raises the balance, a deposit joins the project', async () => {
    // The leading zeros check that the amount is normalised: "0050" must appear as 50.00 in the
    // order text.
    const top = await s.post('/api/punchorder/recharge', { payType: '40', amount: '0050' }, demo);
    const text = (top.json.data as { alipayPayment: string }).alipayPayment;
    expect(text).toMatch(/^standin-order=R\d{6}&amount=50\.00&subject=/);
    // Creating the order moves no money; the balance rises only once the order is paid.
    expect(await balanceOf(demo)).toBe('268.50');
    // Hands the order text back as JSON, as the payment step does, and returns the body.
    const pay = (orderText: string) =>
      s
        .raw('/index.php/standin/alipay/pay', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ orderText }),
        })
        .then((r) => r.json);
    expect(await pay(text)).toMatchObject({ code: 1 });
    expect(await balanceOf(demo)).toBe('318.50');
    // A second payment of the same order is refused, so a repeated call can't credit the top-up
    // twice.
    expect(await pay(text)).toEqual({ code: 0, msg: '订单已支付' });
    // This order is already paid, yet the answer names the amount, so the amount is compared
    // before the paid state.
    expect(await pay(text.replace('50.00', '5000.00'))).toEqual({ code: 0, msg: '订单金额不符' });

    const order = await s.post(
      '/api/PunchOrder/createParams',
      { amount: '50', projectId: '105', payType: '40' },
      demo,
    );
    expect(order.json).toMatchObject({
      code: 1,
      data: { pay_type: '40', alipayPayment: expect.stringMatching(/^standin-order=D/) },
    });
    // An unpaid deposit order doesn't join the project; the state changes only after the payment
    // below.
    expect((await detailOf(105, demo)).joinStatus).toBe(1);
    await pay((order.json.data as { alipayPayment: string }).alipayPayment);
    expect(await detailOf(105, demo)).toMatchObject({
      joinStatus: 2,
      curDepositMoney: '50.00',
      totalAmount: 8500,
    });
    // The deposit was paid through Alipay, so the wallet still shows the amount left by the
    // top-up.
    expect(await balanceOf(demo)).toBe('318.50');
  });

  it('withdraws to the bound account, shown under review, and changes the bound account', async () => {
    const w = await s.post(
      '/api/balance.log/applyWithdraw',
      {
        accountNo: 'xiaolin.run@example.com',
        realName: '林晓晨',
        accountType: '40',
        amount: '100',
      },
      demo,
    );
    expect(w.json).toEqual({ code: 1, msg: 'success' });
    // The amount leaves the balance on application, while the withdrawal is still under review:
    // 268.50 - 100 = 168.50.
    expect(await balanceOf(demo)).toBe('168.50');
    const history = (await s.get('/api/balance.log/withdrawHistory?page=1', demo)).json.data as {
      data: Record<string, unknown>[];
    };
    // The new withdrawal must come first in the history; status 1 is the under-review state.
    expect(history.data[0]).toMatchObject({ amount: '100.00', status: 1 });
    // "+" and "&" have meanings of their own in form encoding, so this address comes back intact
    // only if both sides encode and decode it properly.
    await s.post(
      '/api/user/bindAccount',
      { accountNo: 'lin+run&co@example.com', realName: '林晓晨', accountType: '40' },
      demo,
    );
    // The account type is sent as text but comes back as the number 40.
    expect((await s.get('/api/user/getBindAccount', demo)).json.data).toEqual({
      accountNo: 'lin+run&co@example.com',
      realName: '林晓晨',
      accountType: 40,
    });
    // A user with no bound account gets an empty object, not null or an error.
    expect((await s.get('/api/user/getBindAccount', s.tokenOf(NEW))).json.data).toEqual({});
  });

  it('stores an uploaded picture, serves it back and saves it as the avatar', async () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const form = new FormData();
    // Declared as a generic binary type, yet served back as image/png below, so the declared type
    // doesn't decide what is stored.
    form.append('iFile', new Blob([png], { type: 'application/octet-stream' }), 'iFile.png');
    for (const [k, v] of [
      ['wxapp_id', '10001'],
      ['token', demo],
      ['channel', 'vivo'],
    ])
      form.append(k as string, v as string);
    const up = await s.raw('/index.php/api/upload/image', { method: 'POST', body: form });
    const data = up.json.data as { file_id: number; file_path: string };
    expect(up.json.code).toBe(1);
    // file_path is a full address, fetched directly without the helper's decoration.
    const back = await fetch(data.file_path);
    expect([
      back.headers.get('content-type'),
      Buffer.from(await back.arrayBuffer()).equals(png),
    ]).toEqual(['image/png', true]);
    // The spaces around the nickname must be trimmed, and gender 2 is shown as 女 when read back.
    await s.post(
      '/api/user/updateInfo',
      { fileId: String(data.file_id), nickname: ' 小林 ', gender: 2 },
      demo,
    );
    expect((await s.get('/api/user/punchDetail', demo)).json.data).toMatchObject({
      nickName: '小林',
      gender: '女',
      avatarUrl: data.file_path,
    });

    // Plain text under the same .png name is refused, so the file name alone doesn't make it a
    // picture.
    const text = new FormData();
    text.append('iFile', new Blob(['hello']), 'iFile.png');
    text.append('wxapp_id', '10001');
    text.append('token', demo);
    expect(
      (await s.raw('/index.php/api/upload/image', { method: 'POST', body: text })).json.msg,
    ).toBe('只能上传PNG、JPG、GIF或WEBP图片');
  });

  it('serves the terms page and a rule page per project', async () => {
    const terms = await s.raw('/index.php/h5/other/termsOfService');
    expect([terms.type, terms.text.includes('用户协议')]).toEqual([
      'text/html; charset=utf-8',
      true,
    ]);
    // rule_url is a full address while raw() is given a path, so only the path is passed on. The
    // empty token shows that a visitor gets the link too.
    const rule = await s.raw(new URL((await detailOf(104, '')).rule_url as string).pathname);
    expect(rule.text).toContain('早睡挑战 · 打卡规则');
  });
});
