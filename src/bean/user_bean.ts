// The signed-in user, and the answer of an avatar upload.
import { integer, lenient, model, number, object, text, textForm, type ModelOf } from './model';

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

// The answer of an avatar upload, judged field by field: `code` 1 means accepted, and then
// `data.file_id` (read as its text form) is the picture's id when it is a whole number.
export const UploadBeanData = model({
  file_id: textForm,
});
export type UploadBeanData = ModelOf<typeof UploadBeanData>;

export const UploadBean = model({
  code: lenient(number),
  msg: lenient(text),
  data: lenient(object(UploadBeanData)),
});
export type UploadBean = ModelOf<typeof UploadBean>;
