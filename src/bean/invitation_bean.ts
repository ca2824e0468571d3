// The invitation ranking and the user's own invitations.
import { integer, list, model, text, type ModelOf } from './model';

/**
 * `reward` must arrive as a string: a bare 5 fails the whole ranking. `user_id` and `punch_day`
 * are held as `userId` and `punchDay`.
 */
export const InvitationData = model({
  user_id: integer,
  nickName: text,
  avatarUrl: text,
  reward: text,
  punch_day: integer,
});
export type InvitationData = ModelOf<typeof InvitationData>;

export const InvitationBean = model({
  code: integer,
  msg: text,
  data: list(InvitationData),
});
export type InvitationBean = ModelOf<typeof InvitationBean>;

/**
 * Every field may be undefined, since a missing or null key is simply not set on the model.
 */
export const MyInvitationBean = model({
  avatarUrl: text,
  nickName: text,
  createTime: text,
  reward: text,
  user_id: integer,
});
export type MyInvitationBean = ModelOf<typeof MyInvitationBean>;

export const MyInvitationList = model({
  code: integer,
  data: list(MyInvitationBean),
  msg: text,
});
export type MyInvitationList = ModelOf<typeof MyInvitationList>;
