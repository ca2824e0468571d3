// The service operations under "/index.php": each reads its query or body,
// asks the world and answers with a `code`/`msg`/`data` envelope.
import type { FastifyRequest } from 'fastify';
import { PAY_CHOICE, PAY_CODE, Refusal, type Project, type User, type World, money } from './world';
import type { Input } from './wire';
import {
  type Answer,
  amountCents,
  countryCodeOf,
  mobileOf,
  newPasswordOf,
  ok,
  page,
  smsCodeOf,
} from './wire';
import { hhmm } from './clock';

/**
 * The handlers below never test this value themselves. Those marked `required` cast `ctx.user`
 * straight to a User, so whatever serves the table has to settle sign-in before `run` is called.
 */
export type Auth = 'none' | 'optional' | 'required';

/**
 * What a handler works from. `run` gets no request object; only `read` sees that, so anything
 * taken from the raw request has to pass through `input`.
 */
export interface Ctx {
  input: Input;
  world: World;
  /** The signed-in user: always there for `required`, maybe for `optional`. */
  user: User | undefined;
  /** Called when a text message would go out (the stand-in prints it). */
  onSms: (mobile: string, code: string) => void;
}

/**
 * One row of the table below. An operation refuses by throwing a Refusal with the text for the
 * user, or by returning an envelope itself when it also has data to send, as the check-in does.
 */
export interface Operation {
  method: 'GET' | 'POST';
  /** The path under "/index.php". */
  path: string;
  auth: Auth;
  /** Whether the request carries the wxapp_id/token/channel decoration. */
  decorated?: boolean;
  /** Reads the request's values; by default the query of a GET, the JSON body of a POST. */
  read?: (request: FastifyRequest, world: World) => Promise<Record<string, unknown>>;
  run: (ctx: Ctx) => Answer | Promise<Answer>;
}

/**
 * The cast is not checked at run time. Use it only in operations whose `auth` is `required`;
 * elsewhere the user may be undefined and the first property read would throw.
 */
const signedIn = (ctx: Ctx): User => ctx.user as User;

/**
 * Bounds the number only. Whether such a project exists is left to the world call that receives
 * the id.
 */
function projectIdOf(input: Input): number {
  return input.digits('projectId', '项目ID', 1, 999_999_999);
}

function homeRow(p: Project) {
  return {
    projectId: p.id,
    projectName: p.name,
    subName: p.subName,
    indexImageUrl: p.indexImageUrl,
    totalAmount: p.totalAmount,
    punchStartTime: hhmm(p.startMin),
    punchEndTime: hhmm(p.endMin),
    paymentAmount: p.paymentAmount,
    cycle: p.cycle,
    cate_id: p.cateId,
  };
}

/**
 * Shared by guests and signed-in users. The `joinState` keys are spread in after `cate_id` and
 * before the rest, so a key it had in common with a later line would lose to that line.
 */
function detail(world: World, p: Project, user: User | undefined) {
  // A guest, and a user with no membership in this project, both count as having paid 0.
  // Membership deposits are in whole units while `money` takes hundredths, hence the `* 100`
  // further down: a deposit of 50 is passed as 5000.
  const paid = user ? (world.membership(user.id, p.id)?.deposit ?? 0) : 0;
  return {
    cate_id: p.cateId,
    ...world.joinState(user, p),
    cycle: p.cycle,
    failureNum: p.failureNum,
    detailImageUrl: p.detailImageUrl,
    rule_url: world.url(`/h5/project/rule/${p.id}`),
    joinNum: p.joinNum,
    maxPut: p.maxPut,
    paymentAmount: p.paymentAmount,
    curDepositMoney: money(paid * 100),
    paymentAvatar: p.avatars.slice(0, 6),
    projectId: p.id,
    projectName: p.name,
    punchEndTime: hhmm(p.endMin),
    punchStartTime: hhmm(p.startMin),
    subName: p.subName,
    successNum: p.successNum,
    top: p.top,
    totalAmount: p.totalAmount,
    canUsePayType: p.payChoices,
  };
}

/**
 * `cents` is in hundredths. The subject holds the project name, so it is percent-encoded: a "&" or
 * "=" in a name would otherwise break the text into wrong fields. Encoding makes nine characters
 * of one Chinese character, which counts towards the 500 that the pay operation at the end of the
 * table sets as its maximum for such a text.
 */
function orderText(orderId: string, cents: number, subject: string): string {
  return `standin-order=${orderId}&amount=${money(cents)}&subject=${encodeURIComponent(subject)}`;
}

/**
 * Cuts after the caller has filtered and mapped the full list, so the work grows with all of the
 * user's rows and not with the page size.
 */
function pageOf<T>(ctx: Ctx, rows: T[]): Answer {
  return ok(page(rows, ctx.input.pageNo()));
}

/**
 * Keeps the order in which the world stores the rows; the lists built on it do no sorting of their
 * own. The filter yields a new array, so later steps cannot disturb the world's list.
 */
function mine<T extends { userId: number }>(ctx: Ctx, rows: readonly T[]): T[] {
  const id = signedIn(ctx).id;
  return rows.filter((r) => r.userId === id);
}

/**
 * Shared by the two ways an oversized file shows up in `readUpload`: an error code from the
 * reader, or a file marked as truncated.
 */
export const UPLOAD_TOO_LARGE = '图片不能超过5MB';
export const UPLOAD_ONE_FILE = '一次只能上传一张图片';
const UPLOAD_TOO_MANY_FIELDS = '请求内容过大';

/** What the multipart reader's limit errors mean to the user (their codes are the reader's). */
const UPLOAD_LIMITS = new Map<unknown, string>([
  ['FST_REQ_FILE_TOO_LARGE', UPLOAD_TOO_LARGE],
  ['FST_FILES_LIMIT', UPLOAD_ONE_FILE],
  ['FST_PARTS_LIMIT', UPLOAD_TOO_MANY_FIELDS],
  ['FST_FIELDS_LIMIT', UPLOAD_TOO_MANY_FIELDS],
]);

/**
 * Reads the multipart upload: the "iFile" part and the text fields. A part over a limit (a
 * file over 5 MiB, a second file, too many fields) is refused with its own text and a log line
 * that names the limit only: the reader's own error carries the form, token included.
 */
async function readUpload(request: FastifyRequest): Promise<Record<string, unknown>> {
  // Same text as for an empty or missing picture in the upload operation, so the user sees one
  // message whichever way the picture is absent.
  if (!request.isMultipart()) throw new Refusal('请选择要上传的图片');
  const values: Record<string, unknown> = {};
  // Typed `never` because it always throws. Only the fixed text reaches the log, never the caught
  // error.
  const refuse = (text: string): never => {
    request.log.warn({ op: '/api/upload/image', refused: text }, 'upload refused');
    throw new Refusal(text);
  };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Each file part is read to its end, even one not named "iFile": the multipart reader does
        // not move on to the next part while a file stream is left unread.
        const bytes = await part.toBuffer();
        // Depending on how the reader is set up, a file over the limit either throws, which the
        // catch below handles, or arrives cut short with this flag. Without the check a cut
        // picture could be stored as if it were whole.
        if (part.file.truncated) refuse(UPLOAD_TOO_LARGE);
        if (part.fieldname === 'iFile') values.iFile = bytes;
      } else if (typeof part.value === 'string') {
        // A repeated field keeps its last value. A text field named "iFile" lands in the same slot
        // as a string, which the upload operation turns down because it is not a Buffer.
        values[part.fieldname] = part.value;
      }
    }
  } catch (e) {
    // The Refusal thrown inside the loop passes through here as well. Only an error whose `code`
    // is in the map gets a new text; the rest go on unchanged.
    const limit = UPLOAD_LIMITS.get((e as { code?: unknown }).code);
    if (limit) refuse(limit);
    throw e;
  }
  return values;
}

/**
 * Judges by the leading bytes, not by the file name or the type the client declared. Input that is
 * too short simply matches nothing, since `subarray` clamps and a missing index is undefined. The
 * rest of the picture is not decoded, so a match speaks only for the signature.
 */
function pictureType(bytes: Buffer): string | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (
    bytes.subarray(0, 6).toString('latin1') === 'GIF87a' ||
    bytes.subarray(0, 6).toString('latin1') === 'GIF89a'
  )
    return 'image/gif';
  // RIFF is a container that other formats such as WAV use too, so the form name at bytes 8 to 11
  // has to match as well. Bytes 4 to 7 hold a length and are skipped.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return undefined;
}

/**
 * Entries that change the world read and check their input first, so a Refusal over a bad field
 * leaves nothing half done. Keep that order when adding one.
 */
export const operations: Operation[] = [
  {
    method: 'GET',
    path: '/api/project/projectList',
    auth: 'optional',
    run: ({ world }) => ok([...world.projects.values()].map(homeRow)),
  },
  {
    method: 'GET',
    path: '/api/project/detail',
    auth: 'optional',
    run: ({ world, input, user }) => ok(detail(world, world.project(projectIdOf(input)), user)),
  },
  {
    method: 'POST',
    path: '/api/punch/ding',
    auth: 'required',
    run: (ctx) => {
      const r = ctx.world.ding(signedIn(ctx), projectIdOf(ctx.input));
      // A check-in that did not count is not thrown as a Refusal: it answers code 0 with the
      // world's text and still carries the result as data.
      return r.punchDays > 0 ? ok(r, '打卡成功') : { code: 0, msg: r.text, data: r };
    },
  },
  {
    method: 'GET',
    path: '/api/punch/recordList',
    auth: 'required',
    // Check-in deposits and rewards go to `money` as they are, so they are in hundredths, unlike a
    // membership's deposit. A record whose project is no longer in the world keeps its row, with
    // an empty name.
    run: (ctx) =>
      pageOf(
        ctx,
        mine(ctx, ctx.world.checkIns).map((c) => ({
          create_time: ctx.world.clock.stamp(c.createdMs),
          deposit: money(c.deposit),
          punch_date: c.day,
          punch_project_id: c.projectId,
          punch_record_id: c.id,
          projectName: ctx.world.projects.get(c.projectId)?.name ?? '',
          reward_amount: money(c.reward),
          user_id: c.userId,
          wxapp_id: 10001,
        })),
      ),
  },
  {
    method: 'POST',
    path: '/api/PunchOrder/createParams',
    auth: 'required',
    run: ({ world, input, user }) => {
      // Whole units. `payFromBalance` and `checkDeposit` take the amount like this, while
      // `createOrder` is given hundredths: 50 becomes 5000.
      const amount = input.digits('amount', '挑战金', 1, 9999);
      const p = world.project(projectIdOf(input));
      const payType = input.choice('payType', '支付方式', [PAY_CODE.balance, PAY_CODE.alipay]);
      const me = user as User;
      const alipay = payType === PAY_CODE.alipay;
      // The project's pay choices use the other numbering.
      const offered = p.payChoices.find(
        (c) => c.value === (alipay ? PAY_CHOICE.alipay : PAY_CHOICE.balance),
      );
      // A choice missing from the project's list is refused just like one that is listed but
      // switched off.
      if (!offered?.enable)
        throw new Refusal(alipay ? '该挑战暂不支持支付宝支付' : '该挑战暂不支持余额支付');
      // Paying from the balance is finished in this one call, so the answer has neither an order
      // id nor a payment text. The Alipay branch only opens an order, which is paid later through
      // the pay operation.
      if (!alipay) {
        world.payFromBalance(me, p.id, amount);
        return ok({ pay_type: PAY_CODE.balance, amount: String(amount) }, '支付成功');
      }
      // The result is not used, so a deposit that may not be made has to be stopped by an
      // exception. It runs before `createOrder` so that no order is opened for it.
      world.checkDeposit(me, p, amount);
      const order = world.createOrder(
        'deposit',
        me,
        amount * 100,
        `Velbin打卡-${p.name}挑战金`,
        p.id,
      );
      return ok({
        pay_type: PAY_CODE.alipay,
        order_id: order.id,
        alipayPayment: orderText(order.id, order.amount, order.subject),
      });
    },
  },
  {
    method: 'POST',
    path: '/api/punchorder/recharge',
    auth: 'required',
    run: ({ world, input, user }) => {
      // Called for its check alone: a recharge accepts no other way of paying, and the value is
      // not needed afterwards.
      input.choice('payType', '支付方式', [PAY_CODE.alipay]);
      // Already in hundredths, so it goes to `createOrder` without the `* 100` that the deposit
      // needs.
      const cents = amountCents(input, 'amount', '充值金额', 5000);
      const order = world.createOrder('recharge', user as User, cents, 'Velbin打卡-金币充值');
      return ok({
        pay_type: PAY_CODE.alipay,
        order_id: order.id,
        alipayPayment: orderText(order.id, order.amount, order.subject),
      });
    },
  },
  {
    method: 'POST',
    path: '/api/user/loginForApp',
    auth: 'none',
    run: ({ world, input }) => {
      const mobile = mobileOf(input);
      // The password is read as plain text with a maximum of 64 and not through `newPasswordOf`,
      // so the rules for choosing a password are not applied at sign-in.
      const { token, user } = world.login(mobile, input.text('password', '密码', { max: 64 }));
      return ok({ user_id: user.id, token }, '登录成功');
    },
  },
  {
    method: 'POST',
    path: '/api/user/register',
    auth: 'none',
    run: ({ world, input }) => {
      const { mobile, password, code } = smsForm(input);
      const referee = input.optionalText('referee_id', '推荐人ID', 12);
      // A referee that was sent must be one to nine digits; one left out stays undefined instead
      // of turning into NaN or 0. Whether that user exists is not tested here.
      if (referee !== undefined && !/^\d{1,9}$/.test(referee))
        throw new Refusal('推荐人ID格式错误');
      const { token, user } = world.register(
        mobile,
        password,
        code,
        referee === undefined ? undefined : Number(referee),
      );
      return ok({ user_id: user.id, token }, '注册成功');
    },
  },
  {
    method: 'POST',
    path: '/api/user/sendSms',
    auth: 'none',
    run: ({ world, input, onSms }) => {
      const mobile = mobileOf(input);
      const flag = input.choice('flag', '短信类型', ['1', '2'] as const);
      // The country code is checked and then dropped. It stands before `sendSms` so that a bad one
      // stops the request before a code is created.
      countryCodeOf(input);
      // The code leaves through `onSms` only; the answer to the client does not contain it.
      onSms(mobile, world.sendSms(mobile, Number(flag)));
      return ok(undefined, 'success');
    },
  },
  {
    method: 'POST',
    path: '/api/user/resetPassword',
    auth: 'none',
    run: ({ world, input }) => {
      // Takes the same form as registration, but the answer has no token, so a reset alone does
      // not hand the client a session.
      const { mobile, password, code } = smsForm(input);
      world.resetPassword(mobile, password, code);
      return ok(undefined, '设置成功');
    },
  },
  {
    method: 'GET',
    path: '/api/user/punchDetail',
    auth: 'required',
    run: (ctx) => {
      const u = signedIn(ctx);
      return ok({
        userId: u.id,
        reward: money(u.reward),
        avatarUrl: u.avatarUrl,
        gender: u.gender,
        nickName: u.nickName,
        punchDay: u.punchDay,
      });
    },
  },
  {
    method: 'POST',
    path: '/api/user/updateInfo',
    auth: 'required',
    run: ({ world, input, user }) => {
      const me = user as User;
      const fileId = input.text('fileId', '头像', { max: 12 });
      // "-1" means that the avatar stays as it is; anything else must be the id of an earlier
      // upload.
      if (!/^(-1|\d+)$/.test(fileId)) throw new Refusal('头像参数错误');
      const upload = fileId === '-1' ? undefined : world.uploads.get(Number(fileId));
      // An upload belonging to another user gets the same text as one that does not exist, so the
      // answer does not tell which ids are in use.
      if (fileId !== '-1' && (!upload || upload.userId !== me.id))
        throw new Refusal('头像不存在，请重新上传');
      const nickname = input.text('nickname', '昵称', { max: 64 }).trim();
      // Spreading counts code points, not UTF-16 units: an emoji such as 😀 counts as one although
      // its `length` is 2. Blanks at the ends are trimmed off before counting.
      if (nickname === '' || [...nickname].length > 16) throw new Refusal('昵称长度为1-16个字');
      const gender = input.raw('gender');
      // Read raw and compared strictly, so the JSON number 1 passes and the text "1" is refused.
      if (gender !== 1 && gender !== 2) throw new Refusal('请选择性别');
      // The user is changed only from here on, after the last check; an assignment further up
      // could leave a half-saved profile behind a refusal.
      me.nickName = nickname;
      me.gender = gender === 1 ? '男' : '女';
      if (upload) me.avatarUrl = world.uploadUrl(upload);
      return ok(undefined, '保存成功');
    },
  },
  {
    method: 'POST',
    path: '/api/upload/image',
    auth: 'required',
    read: readUpload,
    run: ({ world, input, user }) => {
      const bytes = input.raw('iFile');
      // `readUpload` leaves `iFile` unset when no such part came. That case, a text in its place
      // and a file of zero bytes all end here.
      if (!Buffer.isBuffer(bytes) || bytes.length === 0) throw new Refusal('请选择要上传的图片');
      const mime = pictureType(bytes);
      if (!mime) throw new Refusal('只能上传PNG、JPG、GIF或WEBP图片');
      // The type found from the bytes is stored with the upload, and the uploads route in the
      // pages later sends it as the content type.
      const upload = world.addUpload(user as User, bytes, mime);
      return ok({ file_id: upload.id, file_path: world.uploadUrl(upload) }, '上传成功');
    },
  },
  {
    method: 'GET',
    path: '/api/user/rankList',
    auth: 'optional',
    run: ({ world, input }) => {
      input.choice('flag', '排行类型', ['1'] as const);
      // Users without a reward are left out, so the list may be empty. Equal rewards are ordered
      // by the lower id, which keeps the ranking stable: ids 7 and 3 with 500 each come out as 3,
      // then 7. The spread makes a copy, so sorting leaves the world's users alone.
      const rows = [...world.users.values()]
        .filter((u) => u.reward > 0)
        .sort((a, b) => b.reward - a.reward || a.id - b.id)
        .slice(0, 20)
        .map((u) => ({
          user_id: u.id,
          nickName: u.nickName,
          avatarUrl: u.avatarUrl,
          reward: money(u.reward),
          punch_day: u.punchDay,
        }));
      return ok(rows);
    },
  },
  {
    method: 'GET',
    path: '/api/user/myInvite',
    auth: 'required',
    run: ({ world, user }) => {
      const me = user as User;
      // Newest invitee first. The reward comes from the row's position and not from the user's
      // record: rows 0 to 3 pass 200, 250, 0 and 350 to `money`. A newer invitee therefore shifts
      // the amounts of the rows after it.
      const rows = [...world.users.values()]
        .filter((u) => u.refereeId === me.id)
        .sort((a, b) => b.createdMs - a.createdMs)
        .map((u, k) => ({
          avatarUrl: u.avatarUrl,
          nickName: u.nickName,
          createTime: world.clock.stamp(u.createdMs),
          reward: money(k % 3 === 2 ? 0 : 200 + k * 50),
          user_id: u.id,
        }));
      return ok(rows);
    },
  },
  {
    method: 'GET',
    path: '/api/message/lists',
    auth: 'required',
    run: (ctx) => {
      ctx.input.choice('flag', '消息类型', ['1'] as const);
      // Messages carry one stored time, so `update_time` repeats `create_time`.
      return pageOf(
        ctx,
        mine(ctx, ctx.world.messages).map((m) => ({
          content_text: m.content,
          create_time: ctx.world.clock.stamp(m.createdMs),
          is_delete: 0,
          message_id: m.id,
          message_type: m.type,
          title: m.title,
          to_user_id: m.userId,
          update_time: ctx.world.clock.stamp(m.createdMs),
          wxapp_id: 10001,
        })),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/user/punchWallet',
    auth: 'required',
    run: ({ world, user }) => {
      const me = user as User;
      // Adds up only memberships with status 1, giving 0 when there are none. The sum stays a
      // plain number in whole units, whereas the balance is in hundredths and goes through
      // `money`.
      const deposit = world.memberships
        .filter((m) => m.userId === me.id && m.status === 1)
        .reduce((sum, m) => sum + m.deposit, 0);
      return ok({ userId: me.id, balance: money(me.balance), deposit });
    },
  },
  {
    method: 'GET',
    path: '/api/balance.log/lists',
    auth: 'required',
    run: (ctx) =>
      pageOf(
        ctx,
        mine(ctx, ctx.world.walletLogs).map((l) => ({
          log_id: l.id,
          user_id: l.userId,
          scene: l.scene,
          money: money(l.money),
          describe: l.describe,
          remark: l.remark,
          create_time: ctx.world.clock.stamp(l.createdMs),
          punch_project_id: l.projectId,
        })),
      ),
  },
  {
    method: 'GET',
    path: '/api/balance.log/withdrawHistory',
    auth: 'required',
    // The fields that may be unset each have their own empty form: `remark` is null,
    // `withdraw_date` an empty text and `reject_time` 0. A rejection is sent as whole seconds, not
    // as a stamp: 1700000000999 ms gives 1700000000.
    run: (ctx) =>
      pageOf(
        ctx,
        mine(ctx, ctx.world.withdrawals).map((w) => ({
          withdraw_apply_id: w.id,
          user_id: w.userId,
          amount: money(w.amount),
          status: w.status,
          remark: w.remark ?? null,
          withdraw_date: w.paidMs === undefined ? '' : ctx.world.clock.stamp(w.paidMs),
          account_no: w.accountNo,
          real_name: w.realName,
          account_type: w.accountType,
          create_time: ctx.world.clock.stamp(w.createdMs),
          reject_time: w.rejectMs === undefined ? 0 : Math.floor(w.rejectMs / 1000),
          wxapp_id: 10001,
        })),
      ),
  },
  {
    method: 'GET',
    path: '/api/user/curJoinProject',
    auth: 'required',
    // Lists the user's memberships whatever their status, unlike the wallet's deposit sum, and
    // sends the deposit as the plain stored number.
    run: (ctx) =>
      pageOf(
        ctx,
        mine(ctx, ctx.world.memberships).map((m) => ({
          deposit: m.deposit,
          finishTime: m.finishTime,
          lastPunchTime: m.lastPunchTime,
          paymentTime: m.paymentTime,
          projectId: m.projectId,
          projectName: ctx.world.projects.get(m.projectId)?.name ?? '',
          remark: m.remark,
          status: m.status,
        })),
      ),
  },
  {
    method: 'GET',
    path: '/api/user/getBindAccount',
    auth: 'required',
    // A user who has bound nothing gets an empty object, so `data` is an object in both cases.
    run: ({ user }) => ok((user as User).account ?? {}),
  },
  {
    method: 'POST',
    path: '/api/user/bindAccount',
    auth: 'required',
    run: ({ input, user }) => {
      const { accountNo, realName } = payoutAccountOf(input);
      // Replaces an account bound earlier. Withdrawals compare against exactly these two texts.
      (user as User).account = { accountNo, realName, accountType: 40 };
      return ok(undefined, 'success');
    },
  },
  {
    method: 'POST',
    path: '/api/balance.log/applyWithdraw',
    auth: 'required',
    run: ({ world, input, user }) => {
      const me = user as User;
      const { accountNo, realName } = payoutAccountOf(input);
      const amount = input.digits('amount', '提现金额', 1, 99_999);
      const bound = me.account;
      if (!bound) throw new Refusal('请先绑定支付宝账户');
      // Both sides went through `payoutAccountOf`, so surrounding blanks do not matter; beyond
      // that the match is exact, upper and lower case included.
      if (bound.accountNo !== accountNo || bound.realName !== realName)
        throw new Refusal('提现账户与绑定的支付宝账户不一致');
      world.withdraw(me, bound, amount * 100);
      return ok(undefined, 'success');
    },
  },
  {
    method: 'GET',
    path: '/api/version/lastVersion',
    auth: 'optional',
    run: ({ world, input }) => {
      const client = input.choice('client', '客户端类型', ['1', '2'] as const);
      // `client` comes after the spread so that the number asked for wins over a `client` the
      // version record might hold.
      return ok({ ...world.version, client: Number(client) });
    },
  },
  {
    // The Alipay stand-in reports a paid order here (not one of the client's operations).
    method: 'POST',
    path: '/standin/alipay/pay',
    auth: 'none',
    decorated: false,
    run: ({ world, input }) => {
      // The order is found from the text alone; with `auth` set to `none` there is no user to
      // compare it with.
      const order = world.payOrder(input.text('orderText', '订单信息', { max: 500 }));
      return ok({ order_id: order.id, status: 'paid' });
    },
  },
];

/** The form of registration and password reset: mobile, new password, SMS code, country code. */
function smsForm(input: Input): { mobile: string; password: string; code: string } {
  // The order of the reads decides which text a form with several bad fields gets: the first
  // failure ends it. The country code is checked but not returned.
  const mobile = mobileOf(input);
  const password = newPasswordOf(input);
  const code = smsCodeOf(input);
  countryCodeOf(input);
  return { mobile, password, code };
}

/** The Alipay payout account of binding and withdrawal (account type 40). */
function payoutAccountOf(input: Input): { accountNo: string; realName: string } {
  // Binding and withdrawal both read the account through here, so the two are trimmed and checked
  // alike and can be compared as plain texts.
  const accountNo = accountNoOf(input);
  const realName = realNameOf(input);
  input.choice('accountType', '账户类型', [PAY_CODE.alipay]);
  return { accountNo, realName };
}

function accountNoOf(input: Input): string {
  const v = input.text('accountNo', '支付宝账户', { max: 64 }).trim();
  // A mainland mobile number, or an e-mail address (its local part may hold any of the
  // characters that e-mail allows there, "+" and "&" among them).
  if (!/^(1[3-9]\d{9}|[\w.!#$%&'*+/=?^`{|}~-]{1,40}@[\w-]+(\.[\w-]+)+)$/.test(v))
    throw new Refusal('请输入正确的支付宝账户（手机号或邮箱）');
  return v;
}

function realNameOf(input: Input): string {
  const v = input.text('realName', '真实姓名', { max: 40 }).trim();
  // Either 2 to 15 Chinese characters, middle dots included, or 2 to 39 Latin letters, blanks and
  // full stops starting with a letter. Each alternative is anchored at both ends, so the scripts
  // cannot be mixed: "Li Wei" passes, "李Wei" and a lone "李" do not.
  if (!/^[\u4e00-\u9fa5·]{2,15}$|^[A-Za-z][A-Za-z .]{1,38}$/.test(v))
    throw new Refusal('请输入正确的真实姓名');
  return v;
}
