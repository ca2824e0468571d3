// The stand-in service's state: users, projects, memberships, wallets and their
// histories, kept in memory and seeded with a believable world. Every rule of
// the challenge (joining, check-in windows, deposits, top-ups, withdrawals)
// lives here; service/operations.ts turns requests into calls of these methods.
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { type ServiceClock, hhmm } from './clock';

/** A refusal of the service: answered as `code` 0 with this text as `msg`. */
export class Refusal extends Error {}

/**
 * The tenant id is kept as text because decoration() compares it with === against the raw
 * wxapp_id; the version record turns it into a number for its own field.
 */
export const TENANT_ID = '10001';

/** The pay codes an order is placed with; Alipay's is also the payout account type. */
export const PAY_CODE = { alipay: '40', balance: '10' } as const;
/** The values of a project's offered pay choices: the other numbering. */
export const PAY_CHOICE = { alipay: 10, balance: 40 } as const;
/**
 * A plain 24-hour step, used for the seeded history; the day texts themselves come from the clock.
 */
const DAY_MS = 86_400_000;

export type Gender = '男' | '女' | '未设置';

export interface Account {
  accountNo: string;
  realName: string;
  accountType: number;
}

/**
 * Balance and reward are separate amounts in cents. World's methods change the balance through
 * book(), so that each change leaves a wallet log; setting it directly would let the two drift
 * apart.
 */
export interface User {
  id: number;
  mobile: string;
  nickName: string;
  gender: Gender;
  avatarUrl: string;
  password: { salt: string; hash: string };
  balance: number; // cents
  reward: number; // cents
  punchDay: number;
  refereeId?: number;
  createdMs: number;
  account?: Account;
}

export interface PayChoice {
  value: number;
  name: string;
  enable: boolean;
}

export interface Leader {
  avatarUrl: string;
  nickname: string;
  title: string;
  value: string | number;
}

export interface Project {
  id: number;
  name: string;
  subName: string;
  cateId: number;
  cycle: number;
  /**
   * Minutes since midnight, e.g. 300 is 05:00. The window has to lie within one day, startMin <=
   * endMin, because windowOpen() does not wrap past midnight.
   */
  startMin: number;
  /**
   * The last minute of the window is included whole: 480 keeps it open until 08:00:59.
   */
  endMin: number;
  /**
   * Whole coins separated by commas, e.g. "10,20,50". A single entry makes the amount fixed, which
   * checkDeposit() enforces.
   */
  paymentAmount: string;
  /**
   * Whole coins, the ceiling for one running membership's deposit with all its later additions.
   */
  maxPut: number;
  /**
   * The pot in whole coins, not cents: deposit() adds to it and a completed challenge takes its
   * deposit out again.
   */
  totalAmount: number;
  joinNum: number;
  failureNum: number;
  successNum: number;
  avatars: string[];
  top: Leader[];
  payChoices: PayChoice[];
  detailImageUrl: string;
  indexImageUrl: string;
}

/**
 * One round of a user in a project. Finished rounds stay in the list, so a user can have several
 * for one project, but deposit() opens a new one only when none is running.
 */
export interface Membership {
  userId: number;
  projectId: number;
  deposit: number; // whole coins
  punchDays: number;
  /**
   * A day text in the form clock.day() gives, compared for equality to stop a second check-in on
   * one day; unset until the first check-in.
   */
  lastPunchDay?: string;
  paymentTime: number; // seconds
  lastPunchTime: number; // seconds
  finishTime: number; // seconds, 0 while running
  status: 1 | 2; // 1 running, 2 finished
  remark: string;
}

/**
 * The deposit here is a copy in cents of what was at stake at that check-in, while Membership
 * holds whole coins; ding() multiplies by 100 between them.
 */
export interface CheckIn {
  id: number;
  userId: number;
  projectId: number;
  deposit: number; // cents
  day: string;
  createdMs: number;
  reward: number; // cents
}

export interface Scene {
  text: string;
  value: number;
}

/**
 * Money is the change to the wallet balance, so a deposit paid through Alipay is logged with 0 and
 * its amount appears only in the remark.
 */
export interface WalletLog {
  id: number;
  userId: number;
  scene: Scene;
  money: number; // cents, signed
  describe: string;
  remark: string;
  createdMs: number;
  projectId: number;
}

export interface Withdrawal {
  id: number;
  userId: number;
  amount: number; // cents
  status: number; // 1 under review, 2 returned, 3 paid out
  remark?: string;
  accountNo: string;
  realName: string;
  accountType: number;
  createdMs: number;
  paidMs?: number;
  rejectMs?: number;
}

export interface Message {
  id: number;
  userId: number;
  type: number;
  title: string;
  content: string;
  createdMs: number;
}

/**
 * An order by itself moves no money. payOrder() books it and sets paid, which then blocks a second
 * booking of the same order.
 */
export interface Order {
  id: string;
  kind: 'deposit' | 'recharge';
  userId: number;
  projectId?: number;
  amount: number; // cents
  subject: string;
  paid: boolean;
  createdMs: number;
}

export interface Upload {
  id: number;
  userId: number;
  bytes: Buffer;
  mime: string;
  createdMs: number;
}

export interface VersionRecord {
  client: number;
  create_time: string;
  new_version_url: string;
  version_code: number;
  description: string;
  version_id: number;
  version_name: string;
  wxapp_id: number;
}

export interface WorldOptions {
  clock: ServiceClock;
  /** Absolute origin under which the service is reached, e.g. http://127.0.0.1:8080. */
  publicOrigin: string;
  /** Deterministic ids, tokens and SMS codes. */
  testMode: boolean;
  /** Password of every seeded user. */
  demoPassword: string;
  /** The SMS code accepted in test mode. */
  smsCode: string;
  /** The latest version it announces (`version_code`, `version_name`). */
  version: { code: number; name: string };
}

export const SEEDED = {
  demoUser: { id: 1001, mobile: '13800138000' },
  newUser: { id: 1002, mobile: '13900139000' },
  projects: { earlyRise: 101, words: 102, water: 103, earlySleep: 104, fitness: 105 },
} as const;

/** Formats cents as a decimal text with two places: 26850 -> "268.50". */
export function money(cents: number): string {
  // The sign is split off first because Math.floor rounds downwards: -5 gives "-0.05", whereas
  // flooring -0.05 directly would give -1.
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * The same password and salt give the same 64 hex digits, which is what lets passwordMatches()
 * recompute and compare. scryptSync is slow by design and blocks the event loop while it runs.
 */
function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

/**
 * Shared by all worlds of the process, so that a reset or a further instance does not pay for
 * scrypt again. The password alone can be the key only because the seeded salt is constant.
 */
const seededHashes = new Map<string, string>();
function seededPassword(password: string): { salt: string; hash: string } {
  const salt = 'seeded-user-salt';
  let hash = seededHashes.get(password);
  if (!hash) {
    hash = hashPassword(password, salt);
    seededHashes.set(password, hash);
  }
  return { salt, hash };
}

// A small seeded generator so that the seeded world is the same on every start.
function prng(seed: number): () => number {
  // The whole state is this one unsigned 32-bit number; >>> 0 keeps it in that range after each
  // addition, and Math.imul multiplies in 32 bits without losing low bits to floating point.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NICKNAMES = [
  '晨跑的小林',
  '阿杰',
  '早起的鸟儿',
  '向日葵',
  '一杯白开水',
  '夜读人',
  '山间小溪',
  '番茄炒蛋',
  '追风少年',
  '橘子汽水',
  '慢慢来',
  '小鹿乱撞',
  '云朵棉花糖',
  '坚持就是胜利',
  '北方的树',
  '柠檬不酸',
  '清风徐来',
  '大白',
  '星河',
  '自律的猫',
  '海边的风',
  '木子李',
  '晴天',
  '打卡达人',
];

/**
 * The pending code of one mobile number. The flag records its purpose, so a code sent for
 * registering cannot be used to reset a password.
 */
interface SmsGrant {
  code: string;
  flag: number;
  expiresMs: number;
}

export class World {
  readonly users = new Map<number, User>();
  readonly projects = new Map<number, Project>();
  /**
   * Newest first, like the other history lists: methods add with unshift, while seed() pushes rows
   * that are already in that order.
   */
  readonly memberships: Membership[] = [];
  readonly checkIns: CheckIn[] = [];
  readonly walletLogs: WalletLog[] = [];
  readonly withdrawals: Withdrawal[] = [];
  readonly messages: Message[] = [];
  readonly orders = new Map<string, Order>();
  readonly uploads = new Map<number, Upload>();
  /**
   * Token to user id. issueToken() adds an entry without dropping earlier ones, so one user can be
   * signed in with several tokens at once.
   */
  readonly sessions = new Map<string, number>();
  readonly sentSms: { mobile: string; flag: number; code: string; atMs: number }[] = [];
  version: VersionRecord;
  smsCode: string;

  private readonly sms = new Map<string, SmsGrant>();
  /**
   * One counter for check-ins, wallet logs, withdrawals, messages, uploads and test-mode orders.
   * It starts above the seeded ids (5000 to 8022), so new rows, from 10001 on, cannot collide with
   * them.
   */
  private seq = 10_000;
  private tokenSeq = 0;

  /**
   * Seeding comes last: it reads the clock, the options and the public origin through this object
   * and fills collections that the field initialisers have already created.
   */
  constructor(readonly options: WorldOptions) {
    this.smsCode = options.smsCode;
    this.version = {
      client: 2,
      create_time: '2025-03-01 10:00:00',
      new_version_url: `https://download.velbin-daka.example.com/android/daka-${options.version.name}.apk`,
      version_code: options.version.code,
      description: '新增挑战记录页面^优化打卡倒计时显示^修复部分机型充值后余额不刷新的问题',
      version_id: 7,
      version_name: options.version.name,
      wxapp_id: Number(TENANT_ID),
    };
    seed(this);
  }

  get clock(): ServiceClock {
    return this.options.clock;
  }

  nextId(): number {
    this.seq += 1;
    return this.seq;
  }

  /**
   * The path must bring its own leading slash, since none is inserted here.
   */
  url(path: string): string {
    return `${this.options.publicOrigin}/index.php${path}`;
  }

  avatar(n: number): string {
    return this.url(`/h5/avatar/${n}.png`);
  }

  // ---- sign-in ------------------------------------------------------------

  userByToken(token: string): User | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  /**
   * A linear scan that returns the first match. It can stand for a unique lookup because
   * register() refuses a number that is already taken.
   */
  userByMobile(mobile: string): User | undefined {
    for (const u of this.users.values()) if (u.mobile === mobile) return u;
    return undefined;
  }

  issueToken(user: User): string {
    // The counter goes into the test-mode hash, so repeated sign-ins of one user get different
    // tokens, yet the same sequence of sign-ins after a reset repeats them. Both branches give 32
    // hex digits.
    this.tokenSeq += 1;
    const token = this.options.testMode
      ? createHash('sha256')
          .update(`standin-token:${user.id}:${this.tokenSeq}`)
          .digest('hex')
          .slice(0, 32)
      : randomBytes(16).toString('hex');
    this.sessions.set(token, user.id);
    return token;
  }

  login(mobile: string, password: string): { token: string; user: User } {
    const user = this.userByMobile(mobile);
    if (!user) throw new Refusal('该手机号还未注册');
    if (!passwordMatches(user, password)) throw new Refusal('账号或密码错误');
    return { token: this.issueToken(user), user };
  }

  sendSms(mobile: string, flag: number): string {
    // Flag 1 is for registering and needs an unknown number; flag 2 is for a password reset and
    // needs a known one. register() and resetPassword() pass the same flags to checkSms().
    const known = this.userByMobile(mobile) !== undefined;
    if (flag === 1 && known) throw new Refusal('该手机号已注册，请直接登录');
    if (flag === 2 && !known) throw new Refusal('该手机号还未注册');
    // The upper bound of randomInt is exclusive, and the padding keeps six digits: 42 becomes
    // "000042".
    const code = this.options.testMode
      ? this.smsCode
      : String(randomInt(0, 1_000_000)).padStart(6, '0');
    const atMs = this.clock.nowMs();
    // One grant per number, valid for ten minutes. A new request replaces the earlier code, even
    // one sent for the other purpose.
    this.sms.set(mobile, { code, flag, expiresMs: atMs + 10 * 60_000 });
    this.sentSms.push({ mobile, flag, code, atMs });
    return code;
  }

  private checkSms(mobile: string, flag: number, code: string): void {
    // In test mode the fixed code is always good; otherwise it must be the code sent for this purpose.
    if (this.options.testMode && code === this.smsCode) return;
    // A missing, mismatched or expired grant gets one and the same message. The grant is removed
    // only after a match, so a mistyped code can be corrected, but a used one cannot be used
    // twice.
    const grant = this.sms.get(mobile);
    if (
      !grant ||
      grant.flag !== flag ||
      grant.code !== code ||
      grant.expiresMs < this.clock.nowMs()
    ) {
      throw new Refusal('验证码错误或已过期');
    }
    this.sms.delete(mobile);
  }

  register(
    mobile: string,
    password: string,
    code: string,
    refereeId: number | undefined,
  ): { token: string; user: User } {
    // The other refusals come before checkSms(), because a successful check uses up the code; an
    // unknown referee therefore does not cost the user a new SMS.
    if (this.userByMobile(mobile)) throw new Refusal('该手机号已注册，请直接登录');
    if (refereeId !== undefined && !this.users.has(refereeId)) throw new Refusal('推荐人不存在');
    this.checkSms(mobile, 1, code);
    // One above the highest id, so 1025 for the first registration after the 24 seeded users. It
    // needs at least one user: on an empty map Math.max would return -Infinity.
    const id = Math.max(...this.users.keys()) + 1;
    const salt = this.options.testMode ? `salt-${id}` : randomBytes(8).toString('hex');
    const user: User = {
      id,
      mobile,
      nickName: `用户${mobile.slice(-4)}`,
      gender: '未设置',
      avatarUrl: '',
      password: { salt, hash: hashPassword(password, salt) },
      balance: 0,
      reward: 0,
      punchDay: 0,
      refereeId,
      createdMs: this.clock.nowMs(),
    };
    this.users.set(id, user);
    this.addMessage(
      id,
      1,
      '欢迎加入',
      '欢迎来到Velbin打卡！选择一个挑战，支付挑战金，每天按时打卡即可瓜分未完成者的挑战金。',
    );
    return { token: this.issueToken(user), user };
  }

  resetPassword(mobile: string, password: string, code: string): void {
    const user = this.userByMobile(mobile);
    if (!user) throw new Refusal('该手机号还未注册');
    this.checkSms(mobile, 2, code);
    const salt = this.options.testMode ? `salt-${user.id}-reset` : randomBytes(8).toString('hex');
    // The password object is replaced, not edited in place. The seeded users all share one such
    // object, so changing its fields would change the password of every one of them.
    user.password = { salt, hash: hashPassword(password, salt) };
  }

  // ---- projects -----------------------------------------------------------

  membership(userId: number, projectId: number): Membership | undefined {
    // Only a running round counts. Once a challenge is finished this returns undefined, and the
    // user can join the project again with a fresh membership.
    return this.memberships.find(
      (m) => m.userId === userId && m.projectId === projectId && m.status === 1,
    );
  }

  /** Whether the clock stands inside the project's daily window (both ends' minutes included). */
  windowOpen(p: Project): boolean {
    // Seconds are cut off to whole minutes, which is what makes the last minute of the window
    // count in full.
    const minute = Math.floor(this.clock.secondOfDay() / 60);
    return minute >= p.startMin && minute <= p.endMin;
  }

  /** Seconds until the project's window opens next (today, or tomorrow once today's has begun). */
  secondsToWindow(p: Project): number {
    // At 07:30 (27000) with a start of 05:00 (18000) the result is 86400 - 27000 + 18000 = 77400
    // seconds, or 21.5 hours. Exactly at the start it is a full day, never 0.
    const now = this.clock.secondOfDay();
    const start = p.startMin * 60;
    return now < start ? start - now : 86_400 - now + start;
  }

  /** 1 not joined; 2 joined and waiting for the window; 3 joined and the window is open. */
  joinState(user: User | undefined, p: Project): { joinStatus: number; countDownSecond: number } {
    // A visitor without a user short-circuits here and is treated as not joined.
    const m = user && this.membership(user.id, p.id);
    if (!m) return { joinStatus: 1, countDownSecond: 0 };
    const today = this.clock.day();
    // After today's check-in the window may still be open, but the state falls through to 2 and
    // counts down to tomorrow's start.
    if (this.windowOpen(p) && m.lastPunchDay !== today)
      return { joinStatus: 3, countDownSecond: 0 };
    return { joinStatus: 2, countDownSecond: this.secondsToWindow(p) };
  }

  project(projectId: number): Project {
    const p = this.projects.get(projectId);
    if (!p) throw new Refusal('挑战项目不存在');
    return p;
  }

  /**
   * An unknown project throws a Refusal; the other failures are returned as a text with punchDays
   * 0 and isComplete false, and change nothing. On success punchDays is the new total of this
   * round.
   */
  ding(user: User, projectId: number): { punchDays: number; isComplete: boolean; text: string } {
    const p = this.project(projectId);
    const m = this.membership(user.id, projectId);
    if (!m) return { punchDays: 0, isComplete: false, text: '您还没有参与该挑战' };
    const today = this.clock.day();
    // Tested before the window, so someone who has checked in today is told so even after the
    // window has closed.
    if (m.lastPunchDay === today)
      return { punchDays: 0, isComplete: false, text: '今天已经打过卡了，明天再来吧' };
    if (!this.windowOpen(p)) {
      const minute = Math.floor(this.clock.secondOfDay() / 60);
      const text = minute < p.startMin ? '未到打卡时间' : '今日打卡时间已过';
      return {
        punchDays: 0,
        isComplete: false,
        text: `${text}，打卡时间为${hhmm(p.startMin)}-${hhmm(p.endMin)}`,
      };
    }
    // The time is read once so that the membership and the check-in record agree. From here on
    // everything runs synchronously, so no other request can slip in between the check for today
    // and the update.
    const nowMs = this.clock.nowMs();
    m.punchDays += 1;
    m.lastPunchDay = today;
    m.lastPunchTime = Math.floor(nowMs / 1000);
    user.punchDay += 1;
    this.checkIns.unshift({
      id: this.nextId(),
      userId: user.id,
      projectId,
      deposit: m.deposit * 100,
      day: today,
      createdMs: nowMs,
      reward: 0,
    });
    // The water challenge is seeded at 6 of 7 days: one more check-in makes 7 >= 7, ends the round
    // and returns the 20 coins as 2000 cents.
    const isComplete = m.punchDays >= p.cycle;
    if (isComplete) {
      // Status 2 takes the round out of what membership() finds, so a later ding() answers as for
      // a user who has not joined.
      m.status = 2;
      m.finishTime = Math.floor(nowMs / 1000);
      m.remark = '挑战完成，挑战金已退回钱包';
      p.successNum += 1;
      // Held at zero so that the pot shown for the project cannot turn negative.
      p.totalAmount = Math.max(0, p.totalAmount - m.deposit);
      this.book(
        user,
        { text: '挑战金退回', value: 40 },
        m.deposit * 100,
        `${p.name}挑战完成，挑战金退回`,
        projectId,
      );
    }
    return { punchDays: m.punchDays, isComplete, text: 'success' };
  }

  // ---- money --------------------------------------------------------------

  book(user: User, scene: Scene, cents: number, remark: string, projectId = 0): void {
    // The sign of cents gives the direction: positive pays in, negative takes out. There is no
    // test for sufficient funds here; payFromBalance() and withdraw() make it before they call.
    user.balance += cents;
    this.walletLogs.unshift({
      id: this.nextId(),
      userId: user.id,
      scene,
      money: cents,
      describe: scene.text,
      remark,
      createdMs: this.clock.nowMs(),
      projectId,
    });
  }

  /** Checks a deposit against the project's amounts and limit. */
  checkDeposit(user: User, p: Project, amount: number): void {
    // A single offered amount is compared as text, so "10" accepts 10 and refuses 20; a list of
    // several amounts goes straight on to the limit below.
    const choices = p.paymentAmount.split(',');
    if (choices.length === 1 && String(amount) !== choices[0])
      throw new Refusal(`该挑战的挑战金为固定金额${choices[0]}金币`);
    // What the running round already holds counts towards the limit: with maxPut 100 and 10 paid,
    // at most 90 more fits. Deposits of finished rounds do not count.
    const paid = this.membership(user.id, p.id)?.deposit ?? 0;
    if (amount + paid > p.maxPut) throw new Refusal(`最大投入${p.maxPut},您已投入${paid}.0`);
  }

  /** Puts a paid deposit into the project: joins the user or raises the deposit. */
  deposit(user: User, p: Project, amount: number): void {
    // Expects an amount in whole coins that has passed checkDeposit() and has been paid for; it
    // neither checks nor charges anything itself.
    const nowS = this.clock.nowSeconds();
    let m = this.membership(user.id, p.id);
    if (!m) {
      m = {
        userId: user.id,
        projectId: p.id,
        deposit: 0,
        punchDays: 0,
        paymentTime: nowS,
        lastPunchTime: 0,
        finishTime: 0,
        status: 1,
        remark: `挑战进行中，共${p.cycle}天`,
      };
      // Only a new round counts as a participant and adds an avatar. An addition to a running
      // round skips this block and raises just the deposit and the pot.
      this.memberships.unshift(m);
      p.joinNum += 1;
      p.avatars.unshift(user.avatarUrl);
    }
    m.deposit += amount;
    p.totalAmount += amount;
  }

  /**
   * Each check that can refuse comes before the first change, so a refusal leaves wallet and
   * project untouched. The amount is in whole coins: 10 needs 1000 cents and is booked as -1000.
   */
  payFromBalance(user: User, projectId: number, amount: number): void {
    const p = this.project(projectId);
    this.checkDeposit(user, p, amount);
    if (user.balance < amount * 100) throw new Refusal('余额不足，请先充值');
    this.book(user, { text: '参与挑战', value: 20 }, -amount * 100, `参与挑战：${p.name}`, p.id);
    this.deposit(user, p, amount);
  }

  createOrder(
    kind: Order['kind'],
    user: User,
    cents: number,
    subject: string,
    projectId?: number,
  ): Order {
    const prefix = kind === 'deposit' ? 'D' : 'R';
    // Test mode numbers orders from the shared counter, e.g. 10001 gives "D010001", so a repeated
    // run produces the same ids.
    const id = this.options.testMode
      ? `${prefix}${String(this.nextId()).padStart(6, '0')}`
      : `${prefix}${Date.now()}${randomInt(1000, 9999)}`;
    const order: Order = {
      id,
      kind,
      userId: user.id,
      projectId,
      amount: cents,
      subject,
      paid: false,
      createdMs: this.clock.nowMs(),
    };
    this.orders.set(id, order);
    return order;
  }

  /** Marks an Alipay order paid and books what it pays for. */
  payOrder(orderText: string): Order {
    // The order text is read like a query string. Its amount must match the two-place form
    // exactly: for 1000 cents "10.00" is accepted and "10" is not.
    const fields = new URLSearchParams(orderText);
    const order = this.orders.get(fields.get('standin-order') ?? '');
    if (!order) throw new Refusal('订单不存在');
    if (fields.get('amount') !== money(order.amount)) throw new Refusal('订单金额不符');
    if (order.paid) throw new Refusal('订单已支付');
    const user = this.users.get(order.userId);
    if (!user) throw new Refusal('订单不存在');
    if (order.kind === 'recharge') {
      this.book(user, { text: '充值', value: 10 }, order.amount, '支付宝充值');
    } else {
      const p = this.project(order.projectId ?? 0);
      const coins = order.amount / 100;
      // The limit is tested again at payment, because another deposit may have been paid since
      // this order was placed.
      this.checkDeposit(user, p, coins);
      // Written straight to the log instead of through book(): the coins were paid through Alipay
      // and never enter the wallet, so the balance must stay as it is.
      this.walletLogs.unshift({
        id: this.nextId(),
        userId: user.id,
        scene: { text: '参与挑战', value: 20 },
        money: 0,
        describe: '支付宝支付',
        remark: `参与挑战：${p.name}（支付宝支付${coins}元）`,
        createdMs: this.clock.nowMs(),
        projectId: p.id,
      });
      this.deposit(user, p, coins);
    }
    // Set last, so an order whose deposit is refused above stays unpaid and can be tried again
    // later.
    order.paid = true;
    return order;
  }

  /**
   * The amount leaves the balance when the request is made, not when it is paid out, so the same
   * coins cannot be requested twice. The account fields are copied, which keeps the record
   * unchanged if the user later edits the account.
   */
  withdraw(user: User, account: Account, cents: number): Withdrawal {
    if (cents > user.balance) throw new Refusal('可提现余额不足');
    const w: Withdrawal = {
      id: this.nextId(),
      userId: user.id,
      amount: cents,
      status: 1,
      accountNo: account.accountNo,
      realName: account.realName,
      accountType: account.accountType,
      createdMs: this.clock.nowMs(),
    };
    this.withdrawals.unshift(w);
    this.book(user, { text: '提现', value: 50 }, -cents, '提现到支付宝');
    return w;
  }

  addMessage(
    userId: number,
    type: number,
    title: string,
    content: string,
    createdMs = this.clock.nowMs(),
  ): void {
    this.messages.unshift({ id: this.nextId(), userId, type, title, content, createdMs });
  }

  /**
   * Holds the given buffer itself, not a copy, for as long as the world lives; the caller must not
   * reuse it afterwards.
   */
  addUpload(user: User, bytes: Buffer, mime: string): Upload {
    const u: Upload = {
      id: this.nextId(),
      userId: user.id,
      bytes,
      mime,
      createdMs: this.clock.nowMs(),
    };
    this.uploads.set(u.id, u);
    return u;
  }

  uploadUrl(u: Upload): string {
    return this.url(`/uploads/${u.id}`);
  }
}

function passwordMatches(user: User, password: string): boolean {
  const given = Buffer.from(hashPassword(password, user.password.salt), 'hex');
  const stored = Buffer.from(user.password.hash, 'hex');
  // timingSafeEqual throws when the lengths differ, so the length test has to come first.
  return given.length === stored.length && timingSafeEqual(given, stored);
}

// ---- the seeded world -------------------------------------------------------

/** The kinds of booking a wallet log holds, in the order the seeded logs cycle through them. */
const WALLET_SCENES: readonly [Scene, number, string][] = [
  [{ text: '打卡奖励', value: 30 }, 35, '早起打卡奖励'],
  [{ text: '打卡奖励', value: 30 }, 120, '每日背单词奖励'],
  [{ text: '参与挑战', value: 20 }, -1000, '参与挑战：早起打卡'],
  [{ text: '充值', value: 10 }, 10000, '支付宝充值'],
  [{ text: '挑战金退回', value: 40 }, 5000, '全天喝水打卡挑战完成，挑战金退回'],
  [{ text: '提现', value: 50 }, -5000, '提现到支付宝'],
];

/** `count` wallet-log rows of one user, newest first, ids from `firstId`, the first just before `nowMs`. */
export function walletLogRows(
  userId: number,
  count: number,
  nowMs: number,
  firstId: number,
): WalletLog[] {
  // Row k takes booking k modulo 6 and lies one hour plus k times 19.2 hours before nowMs, so
  // larger ids are older rows.
  return Array.from({ length: count }, (_, k) => {
    const [scene, cents, remark] = WALLET_SCENES[k % WALLET_SCENES.length] as [
      Scene,
      number,
      string,
    ];
    return {
      id: firstId + k,
      userId,
      scene,
      money: cents,
      describe: scene.text,
      remark,
      createdMs: nowMs - k * 0.8 * DAY_MS - 3_600_000,
      projectId: scene.value === 20 || scene.value === 30 ? 101 : 0,
    };
  });
}

/**
 * The order matters: leaders look up users, and memberships read their project's cycle. Rows are
 * written directly rather than through the methods, so no balance, pot or participant count moves
 * while the history is laid down.
 */
function seed(w: World): void {
  const now = w.clock.nowMs();
  // The values depend on the order of the calls: one more draw in the user loop would change the
  // later users and the check-in rewards as well.
  const rand = prng(20250310);
  const password = seededPassword(w.options.demoPassword);

  // Users: the demo user, a fresh user with nothing yet, and the rest of the ranking.
  NICKNAMES.forEach((nickName, i) => {
    const id = 1001 + i;
    const mobile =
      i === 0
        ? SEEDED.demoUser.mobile
        : i === 1
          ? SEEDED.newUser.mobile
          : `1370000${String(1000 + i).slice(-4)}`;
    const rich = i === 1 ? 0 : Math.round(400 + rand() * 9000);
    // Balances are set outright and do not add up from the wallet log rows, so neither can be
    // derived from the other. The second user keeps zero amounts, no punch days and an unset
    // gender.
    w.users.set(id, {
      id,
      mobile,
      nickName,
      gender: i === 1 ? '未设置' : i % 3 === 1 ? '女' : '男',
      avatarUrl: i % 5 === 4 ? '' : w.avatar(1 + (i % 8)),
      password,
      balance: i === 0 ? 26850 : i === 1 ? 0 : rich * 3,
      reward: i === 0 ? 3650 : rich,
      punchDay: i === 0 ? 48 : i === 1 ? 0 : Math.round(5 + rand() * 120),
      refereeId: i >= 2 && i <= 7 ? SEEDED.demoUser.id : undefined,
      createdMs: now - (60 - i) * DAY_MS,
      account:
        i === 0
          ? { accountNo: 'xiaolin.run@example.com', realName: '林晓晨', accountType: 40 }
          : undefined,
    });
  });

  // Projects: fixed windows, plus one whose window always lies two to three hours ahead,
  // so that a joined user sees a countdown whatever the time.
  const nowMinute = Math.floor(w.clock.secondOfDay() / 60);
  // Adds 150 minutes and rounds down to the hour, so the start is 91 to 150 minutes ahead: 07:30
  // gives 10:00, 07:29 gives 09:00, and 23:10 wraps to 01:00. It is fixed at seeding and does not
  // move with the clock.
  const aheadStart = (Math.floor((nowMinute + 150) / 60) * 60) % 1440;
  // Capped at 23:59 so that a start at 23:00 does not produce an end of 1440, beyond the last
  // minute of the day.
  const aheadEnd = Math.min(aheadStart + 60, 1439);
  const pay = (alipay = true, balance = true): PayChoice[] => [
    { value: PAY_CHOICE.alipay, name: '支付宝支付', enable: alipay },
    { value: PAY_CHOICE.balance, name: '余额支付', enable: balance },
  ];
  // The leaders in the order the client draws them, left to right, as a podium: the runner-up,
  // the winner in the middle (the crowned entry), the third, then the others.
  const podium = (n: number): number[] =>
    n < 2 ? [0] : [1, 0, ...Array.from({ length: n - 2 }, (_, k) => k + 2)];
  // Here k is the rank, 0 for the winner, while the array order is the drawing order: four leaders
  // come out as ranks 1, 0, 2, 3.
  const leaders = (n: number): Leader[] =>
    podium(n).map((k) => {
      // Gives ids from 1003 to 1022, which leaves out the demo and the fresh user. For three
      // leaders the ranks map to 1006, 1011 and 1016. The cast relies on all of these being
      // seeded, so the nickname list must not shrink below 22.
      const u = w.users.get(1003 + ((k * 5 + n) % 20)) as User;
      return {
        avatarUrl: u.avatarUrl,
        nickname: u.nickName,
        title: ['冠军', '亚军', '季军', '第四名'][k] ?? '',
        value: k % 2 === 0 ? `坚持${30 - k * 4}天` : `${(12.5 - k).toFixed(1)}元`,
      };
    });
  // Units are mixed here: windows in minutes since midnight, amounts and pots in whole coins. The
  // omitted fields are filled in by the loop below.
  const specs: Omit<Project, 'avatars' | 'failureNum' | 'successNum'>[] = [
    {
      id: 101,
      name: '早起打卡',
      subName: '',
      cateId: 1,
      cycle: 21,
      startMin: 300,
      endMin: 480,
      paymentAmount: '10',
      maxPut: 100,
      totalAmount: 3260,
      joinNum: 326,
      top: leaders(3),
      payChoices: pay(),
      detailImageUrl: w.url('/h5/banner/101.png'),
      indexImageUrl: w.url('/h5/banner/101.png'),
    },
    {
      id: 102,
      name: '每日背单词',
      subName: '坚持30天，词汇量翻倍',
      cateId: 2,
      cycle: 30,
      startMin: aheadStart,
      endMin: aheadEnd,
      paymentAmount: '10,20,50',
      maxPut: 500,
      totalAmount: 12880,
      joinNum: 215,
      top: leaders(4),
      payChoices: pay(),
      detailImageUrl: '',
      indexImageUrl: '',
    },
    {
      id: 103,
      name: '全天喝水打卡',
      subName: '',
      cateId: 3,
      cycle: 7,
      startMin: 0,
      endMin: 1439,
      paymentAmount: '10,20,50',
      maxPut: 200,
      totalAmount: 5630,
      joinNum: 188,
      top: leaders(3),
      payChoices: pay(),
      detailImageUrl: w.url('/h5/banner/103.png'),
      indexImageUrl: w.url('/h5/banner/103.png'),
    },
    {
      id: 104,
      name: '早睡挑战',
      subName: '',
      cateId: 1,
      cycle: 14,
      startMin: 1260,
      endMin: 1380,
      paymentAmount: '20',
      maxPut: 200,
      totalAmount: 2740,
      joinNum: 137,
      top: [],
      payChoices: pay(),
      detailImageUrl: w.url('/h5/banner/104.png'),
      indexImageUrl: w.url('/h5/banner/104.png'),
    },
    {
      id: 105,
      name: '周末健身',
      subName: '每周末练起来，燃烧卡路里',
      cateId: 4,
      cycle: 30,
      startMin: 1080,
      endMin: 1200,
      paymentAmount: '10,20,50,100',
      maxPut: 1000,
      totalAmount: 8450,
      joinNum: 96,
      top: leaders(3),
      payChoices: pay(true, false),
      detailImageUrl: '',
      indexImageUrl: '',
    },
  ];
  for (const s of specs) {
    const avatars = Array.from({ length: 6 }, (_, k) =>
      k === 3 ? '' : w.avatar(1 + ((s.id + k) % 8)),
    );
    // The outcome counts are derived from the participants: 326 joined gives 65 failed and 196
    // successful.
    w.projects.set(s.id, {
      ...s,
      avatars,
      failureNum: Math.round(s.joinNum * 0.2),
      successNum: Math.round(s.joinNum * 0.6),
    });
  }

  // The demo user's running challenges: early rise (window open at 07:30), words (counting down),
  // water (one day before the cycle is complete).
  const demo = SEEDED.demoUser.id;
  // With yesterday as the last check-in day, the demo user can still check in to each running
  // challenge today.
  const yesterday = w.clock.day(now - DAY_MS);
  // Project id, deposit in whole coins and days already checked in.
  const running: [number, number, number][] = [
    [101, 10, 6],
    [102, 50, 12],
    [103, 20, 6],
  ];
  for (const [projectId, deposit, punchDays] of running) {
    // Paid one day more than the days checked in: with 6 days that is 7 days ago, which puts the
    // last check-in exactly one day ago.
    const paidS = Math.floor((now - (punchDays + 1) * DAY_MS) / 1000);
    w.memberships.push({
      userId: demo,
      projectId,
      deposit,
      punchDays,
      lastPunchDay: yesterday,
      paymentTime: paidS,
      lastPunchTime: paidS + punchDays * 86_400,
      finishTime: 0,
      status: 1,
      remark: `挑战进行中，共${w.projects.get(projectId)?.cycle}天`,
    });
  }
  // Finished challenges of earlier rounds.
  for (let k = 0; k < 22; k++) {
    const p = w.projects.get(101 + (k % 5)) as Project;
    // The latest round ended 10 days ago and each further one 9 days earlier.
    const finish = Math.floor((now - (10 + k * 9) * DAY_MS) / 1000);
    // One round in four is lost (k = 3, 7, 11 and so on). Won and lost rounds both have status 2;
    // the remark and the punch days tell them apart.
    const won = k % 4 !== 3;
    w.memberships.push({
      userId: demo,
      projectId: p.id,
      deposit: Number(p.paymentAmount.split(',')[0]) * (1 + (k % 3)),
      punchDays: won ? p.cycle : Math.floor(p.cycle / 2),
      paymentTime: finish - p.cycle * 86_400,
      lastPunchTime: finish,
      finishTime: finish,
      status: 2,
      remark: won ? '挑战完成，挑战金已退回钱包' : '挑战失败，挑战金已被瓜分',
    });
  }

  // Check-in records of the demo user, newest first.
  for (let k = 0; k < 26; k++) {
    const projectId = [101, 102, 103][k % 3] as number;
    // The offset of up to two hours varies the time of day without breaking the newest-first
    // order, since neighbours stay at least 22 hours apart. The day is derived from this same
    // moment, so both fields agree.
    const at = now - (k + 1) * DAY_MS - (k % 3) * 3_600_000;
    // These ids grow with age, unlike those from nextId(), so the position in the list gives the
    // order and the id does not.
    w.checkIns.push({
      id: 5000 + k,
      userId: demo,
      projectId,
      deposit: 1000 * (1 + (k % 3)),
      day: w.clock.day(at),
      createdMs: at,
      reward: k % 4 === 0 ? 0 : Math.round(10 + rand() * 90),
    });
  }

  // Wallet log of the demo user, newest first.
  w.walletLogs.push(...walletLogRows(demo, 27, now, 6000));

  // Withdrawal history of the demo user, newest first: one under review, then paid and returned ones.
  for (let k = 0; k < 23; k++) {
    // Row 0 is under review, rows 5, 11 and 17 are returned, and the rest are paid out.
    const status = k === 0 ? 1 : k % 6 === 5 ? 2 : 3;
    // The newest request is a day old and the others follow three days apart. Settlement comes one
    // day after a request, so no settled row carries a time in the future.
    const created = now - (k * 3 + 1) * DAY_MS;
    w.withdrawals.push({
      id: 7000 + k,
      userId: demo,
      amount: (5 + (k % 4) * 5) * 1000,
      status,
      remark:
        status === 2
          ? '收款账户信息有误，已退回钱包'
          : status === 3
            ? '已到账，请注意查收'
            : undefined,
      accountNo: 'xiaolin.run@example.com',
      realName: '林晓晨',
      accountType: 40,
      createdMs: created,
      paidMs: status === 3 ? created + DAY_MS : undefined,
      rejectMs: status === 2 ? created + DAY_MS : undefined,
    });
  }

  // System messages of the demo user.
  const notes: [string, string][] = [
    ['打卡提醒', '您参与的「早起打卡」今日打卡时间为05:00-08:00，别忘了按时打卡哦。'],
    ['奖励到账', '昨日打卡奖励已发放到您的钱包，请在钱包明细中查看。'],
    ['挑战完成', '恭喜您完成「全天喝水打卡」挑战，挑战金已全额退回钱包。'],
    ['提现进度', '您的提现申请已提交，预计1-3个工作日内到账。'],
    ['新挑战上线', '「周末健身」挑战已上线，快来和大家一起燃烧卡路里吧！'],
    ['系统维护通知', '本周日凌晨02:00-04:00系统维护，期间暂停打卡与提现服务。'],
  ];
  for (let k = 0; k < 23; k++) {
    const [title, content] = notes[k % notes.length] as [string, string];
    // Six texts repeat over the 23 messages, while the type cycles through 1 to 3 independently;
    // the newest is two hours old.
    w.messages.push({
      id: 8000 + k,
      userId: demo,
      type: 1 + (k % 3),
      title,
      content,
      createdMs: now - k * DAY_MS - 2 * 3_600_000,
    });
  }
}
