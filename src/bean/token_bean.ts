// The answers of a sign-in and of a registration.
import {
  anyText,
  integer,
  lenient,
  model,
  object,
  text,
  textForm,
  wholeNumber,
  type ModelOf,
} from './model';

export const TokenBeanData = model({
  user_id: integer,
  token: text,
});
export type TokenBeanData = ModelOf<typeof TokenBeanData>;

/**
 * `data` is undefined when the answer carries none, as on a refused sign-in, so check it before
 * using the token.
 */
export const TokenBean = model({
  code: integer,
  msg: text,
  data: object(TokenBeanData),
});
export type TokenBean = ModelOf<typeof TokenBean>;

/** The credentials of a registration, each held as its text form (a token may come as a number). */
export const RegisterBeanData = model({
  token: anyText,
  user_id: anyText,
});
export type RegisterBeanData = ModelOf<typeof RegisterBeanData>;

/**
 * The answer of a registration, judged rather than trusted: `code` as a result's (1 means
 * registered), `msg` as its text form, and `data` empty when it is not an object of credentials.
 */
export const RegisterBean = model({
  code: lenient(wholeNumber),
  msg: textForm,
  data: lenient(object(RegisterBeanData)),
});
export type RegisterBean = ModelOf<typeof RegisterBean>;
