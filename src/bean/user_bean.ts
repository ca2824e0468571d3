// The signed-in user.
import { integer, model, object, text, type ModelOf } from './model';

export const UserBeanData = model({
  userId: integer,
  reward: text,
  avatarUrl: text,
  gender: text,
  nickName: text,
  punchDay: integer,
});
export type UserBeanData = ModelOf<typeof UserBeanData>;

export const UserBean = model({
  code: integer,
  msg: text,
  data: object(UserBeanData),
});
export type UserBean = ModelOf<typeof UserBean>;
