// The answer of a sign-in.
import { integer, model, object, text, type ModelOf } from './model';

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
