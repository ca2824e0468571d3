// The wire of the service: answer envelopes, page objects and the readers of
// what a request carries (query or body values, the decoration).
import { Refusal, TENANT_ID } from './world';

export interface Answer {
  code: number;
  msg: string;
  data?: unknown;
}

export const MISSING_TOKEN = '缺少必要的参数：token';
export const UNKNOWN_USER = '没有找到用户信息';
export const PER_PAGE = 10;

export function ok(data?: unknown, msg = 'success'): Answer {
  return data === undefined ? { code: 1, msg } : { code: 1, msg, data };
}

export function refusal(msg: string): Answer {
  return { code: 0, msg };
}

export function lostSignIn(msg: typeof MISSING_TOKEN | typeof UNKNOWN_USER): Answer {
  return { code: -1, msg };
}

export interface PageObject<T> {
  current_page: number;
  data: T[];
  last_page: number;
  per_page: number;
  total: number;
}

/** One page of `rows` (page numbers from 1; a page beyond the last holds no rows). */
export function page<T>(rows: readonly T[], pageNo: number, perPage = PER_PAGE): PageObject<T> {
  return {
    current_page: pageNo,
    data: rows.slice((pageNo - 1) * perPage, pageNo * perPage),
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    per_page: perPage,
    total: rows.length,
  };
}

// Control characters other than tab and line breaks never belong in a text.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

/** The values a request carries (its query, JSON body or multipart fields), read with checks. */
export class Input {
  constructor(private readonly values: Record<string, unknown>) {}

  static of(value: unknown): Input {
    if (value === null || typeof value !== 'object' || Array.isArray(value))
      throw new Refusal('请求参数格式错误');
    return new Input(value as Record<string, unknown>);
  }

  raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.values, key) ? this.values[key] : undefined;
  }

  /** A text value; "null" and the empty text count as missing unless `allowEmpty`. */
  text(key: string, label: string, opts: { max?: number; allowEmpty?: boolean } = {}): string {
    const v = this.raw(key);
    if (v === undefined || v === null || v === 'null' || (v === '' && !opts.allowEmpty))
      throw new Refusal(`请输入${label}`);
    if (typeof v !== 'string') throw new Refusal(`${label}格式错误`);
    if (v.length > (opts.max ?? 200) || CONTROL.test(v)) throw new Refusal(`${label}格式错误`);
    return v;
  }

  optionalText(key: string, label: string, max = 200): string | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null || v === 'null' || v === '') return undefined;
    return this.text(key, label, { max });
  }

  /** A whole number sent as decimal digits (leading zeros allowed). */
  digits(key: string, label: string, min: number, max: number): number {
    const v = this.text(key, label, { max: 12 });
    if (!/^\d+$/.test(v)) throw new Refusal(`${label}格式错误`);
    const n = Number(v);
    if (n < min || n > max) throw new Refusal(`${label}不正确`);
    return n;
  }

  pageNo(): number {
    return this.digits('page', '页码', 1, 100_000);
  }

  /** One of the given texts. */
  choice<T extends string>(key: string, label: string, choices: readonly T[]): T {
    const v = this.text(key, label, { max: 20 });
    if (!(choices as readonly string[]).includes(v)) throw new Refusal(`${label}不正确`);
    return v as T;
  }
}

export const MOBILE = /^1[3-9]\d{9}$/;

export function mobileOf(input: Input): string {
  const mobile = input.text('mobile', '手机号', { max: 20 });
  if (!MOBILE.test(mobile)) throw new Refusal('请输入正确的手机号');
  return mobile;
}

export function newPasswordOf(input: Input): string {
  const password = input.text('password', '密码', { max: 64 });
  if (password.length < 6 || password.length > 20) throw new Refusal('密码长度为6-20位');
  return password;
}

export function smsCodeOf(input: Input): string {
  const code = input.text('code', '验证码', { max: 10 });
  if (!/^\d{4,6}$/.test(code)) throw new Refusal('验证码错误或已过期');
  return code;
}

export function countryCodeOf(input: Input): void {
  if (input.text('countryCode', '国家区号', { max: 4 }) !== '86')
    throw new Refusal('暂只支持中国大陆手机号');
}

/** A coin amount as typed: digits with at most two decimals, e.g. "0050" or "12.5". Returns cents. */
export function amountCents(input: Input, key: string, label: string, maxCoins: number): number {
  const v = input.text(key, label, { max: 12 }).trim();
  const m = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(v);
  if (!m) throw new Refusal(`请输入正确的${label}`);
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  if (cents <= 0) throw new Refusal(`请输入正确的${label}`);
  if (cents > maxCoins * 100) throw new Refusal(`${label}不能超过${maxCoins}`);
  return cents;
}

/** The decoration's tenant and channel; returns the token ('' when none was sent). */
export function decoration(input: Input): string {
  const tenant = input.raw('wxapp_id');
  if (tenant === undefined || tenant === '' || tenant === 'null')
    throw new Refusal('缺少必要的参数：wxapp_id');
  if (tenant !== TENANT_ID) throw new Refusal('无效的wxapp_id');
  const channel = input.raw('channel');
  if (channel !== undefined && (typeof channel !== 'string' || !/^[\w-]{0,32}$/.test(channel)))
    throw new Refusal('渠道参数错误');
  const token = input.raw('token');
  if (token === undefined || token === null || token === 'null') return '';
  if (typeof token !== 'string' || token.length > 128) return '\u0000invalid';
  return token;
}
