// The project detail (with its leaders and pay choices), the check-in answer and the user's
// check-in records.
import {
  decimalFromTextForm,
  flag,
  integer,
  lenient,
  list,
  model,
  number,
  object,
  page,
  text,
  textForm,
  textList,
  type ModelOf,
} from './model';

export const Top = model({
  avatarUrl: text,
  nickname: text,
  title: text,
  value: textForm,
});
export type Top = ModelOf<typeof Top>;

export const PayType = model({
  value: integer,
  name: text,
  enable: flag,
});
export type PayType = ModelOf<typeof PayType>;

/**
 * The user's state in a project (`joinStatus`), as the service decides it: not joined yet,
 * joined and waiting for the check-in window (the countdown), and the check-in, which the
 * project page also takes for any other value.
 */
export const JoinStatus = {
  notJoined: 1,
  waiting: 2,
  checkIn: 3,
} as const;

export const ClockPageBean = model({
  cate_id: integer,
  countDownSecond: integer,
  cycle: integer,
  failureNum: integer,
  detailImageUrl: text,
  rule_url: text,
  joinNum: integer,
  joinStatus: integer,
  maxPut: integer,
  paymentAmount: text,
  curDepositMoney: decimalFromTextForm,
  paymentAvatar: textList,
  projectId: integer,
  projectName: text,
  punchEndTime: text,
  punchStartTime: text,
  subName: text,
  successNum: integer,
  top: list(Top),
  totalAmount: integer,
  canUsePayType: list(PayType),
});
export type ClockPageBean = ModelOf<typeof ClockPageBean>;

export const ClockPageResult = model({
  code: integer,
  data: object(ClockPageBean),
  msg: text,
});
export type ClockPageResult = ModelOf<typeof ClockPageResult>;

/**
 * The data of a check-in answer: the days kept up (above 0: checked in), whether the cycle is
 * complete, and the refusal text (any value, as its text form).
 */
export const DingBeanData = model({
  punchDays: number,
  isComplete: lenient(flag),
  text: textForm,
});
export type DingBeanData = ModelOf<typeof DingBeanData>;

export const DingBean = model({
  data: object(DingBeanData),
});
export type DingBean = ModelOf<typeof DingBean>;

export const ClockBean = model({
  create_time: text,
  deposit: text,
  punch_date: text,
  punch_project_id: integer,
  punch_record_id: integer,
  projectName: text,
  reward_amount: text,
  user_id: integer,
  wxapp_id: integer,
});
export type ClockBean = ModelOf<typeof ClockBean>;

export const ClockBeanBean = page(ClockBean);
export type ClockBeanBean = ModelOf<typeof ClockBeanBean>;

export const ClockBeanList = model({
  code: integer,
  msg: text,
  data: object(ClockBeanBean),
});
export type ClockBeanList = ModelOf<typeof ClockBeanList>;
