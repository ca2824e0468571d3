// Route queries: how a requested path is read, and, for each page that takes values, the one
// helper that writes its query for the opener and reads it back for the page.
//
// A requested path is split at the first "?"; the query is read as key=value pairs joined by
// "&", each value decoded ("+" as a space, percent escapes), and every key maps to the list of
// its values. A page reads the first value of each key it knows. Texts that may hold any
// character travel encoded (FluroConvertUtils: digits, commas and brackets only).
import { FluroConvertUtils } from '../utils/fluro_util';
import { RouteNames } from './route_names';
import { diagnostic } from '../platform/diagnostics';

export type RouteQuery = ReadonlyMap<string, readonly string[]>;

/** Splits a requested path at the first "?" and reads its query. */
export function parseRoutePath(pageName: string): { path: string; query: RouteQuery } {
  const at = pageName.indexOf('?');
  const path = at < 0 ? pageName : pageName.slice(0, at);
  const query = new Map<string, string[]>();
  if (at >= 0) {
    // URLSearchParams decodes "+" as a space and percent escapes, and leaves a broken escape as it is.
    for (const [key, value] of new URLSearchParams(pageName.slice(at + 1))) {
      const values = query.get(key);
      if (values) values.push(value);
      else query.set(key, [value]);
    }
  }
  return { path, query };
}

/**
 * The first value of `key`, decoded with FluroConvertUtils. A missing key or a value that is
 * not an encoded text gives the empty text (the page then shows an empty value).
 */
export function decodedParam(query: RouteQuery, key: string): string {
  const value = query.get(key)?.[0];
  if (value === undefined) return '';
  try {
    return FluroConvertUtils.fluroCnParamsDecode(value);
  } catch {
    diagnostic(`route value "${key}" is not an encoded text`);
    return '';
  }
}

/** The first value of `key` as a decimal integer; undefined when it is missing or not one. */
export function integerParam(query: RouteQuery, key: string): number | undefined {
  const value = query.get(key)?.[0];
  if (value === undefined || !/^[+-]?\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** How one value travels: written into the query by the opener, read back for the page. */
interface QueryValue<T> {
  write(value: T): string;
  read(query: RouteQuery, key: string): T;
}

const encodedText: QueryValue<string> = {
  write: (text) => FluroConvertUtils.fluroCnParamsEncode(text),
  read: decodedParam,
};

const decimalInteger: QueryValue<number | undefined> = {
  write: (n) => (n === undefined ? '' : String(n)),
  read: integerParam,
};

/** A page's route with query values: its path, the opener's side and the page's side. */
export interface QueryRoute<P> {
  readonly path: string;
  /** The path with the query of `values`, for Routers.goPage. */
  to(values: P): string;
  /** The page's values from a requested path's query. */
  read(query: RouteQuery): P;
}

/** A route whose page value `name` travels under the query key `keys[name][0]`, in this order. */
function queryRoute<P extends object>(
  path: string,
  keys: { readonly [K in keyof P]: readonly [string, QueryValue<P[K]>] },
): QueryRoute<P> {
  const fields = Object.entries(keys) as [
    keyof P & string,
    readonly [string, QueryValue<unknown>],
  ][];
  return {
    path,
    to: (values) =>
      path +
      '?' +
      fields.map(([name, [key, value]]) => `${key}=${value.write(values[name])}`).join('&'),
    read: (query) =>
      Object.fromEntries(fields.map(([name, [key, value]]) => [name, value.read(query, key)])) as P,
  };
}

/** The project page: the project's number and its name. */
export const clockRoute = queryRoute<{ projectId: number | undefined; projectName: string }>(
  RouteNames.clock,
  { projectId: ['projectId', decimalInteger], projectName: ['projectName', encodedText] },
);

/** The embedded web page: its title and the address it shows. */
export const webViewRoute = queryRoute<{ title: string; url: string }>(RouteNames.webView, {
  title: ['title', encodedText],
  url: ['url', encodedText],
});

/** The profile page: the nickname, the avatar address and the gender it starts with. */
export const editUserRoute = queryRoute<{ nickName: string; img: string; sex: string }>(
  RouteNames.editUser,
  { nickName: ['nickName', encodedText], img: ['img', encodedText], sex: ['sex', encodedText] },
);

/**
 * The change page of the payout account: the holder's name and the account number. The number
 * travels encoded like the name: raw, a "+" would arrive as a space and "&", "#" or "%" would cut
 * or break it, and the change page would write the damage back.
 */
export const updatePutInfoRoute = queryRoute<{ name: string; accountNo: string }>(
  RouteNames.updatePutInfo,
  { name: ['realName', encodedText], accountNo: ['accountNo', encodedText] },
);
