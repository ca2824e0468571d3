// Paying: the pay codes, the offered pay choices' values, and the answer of an order (the
// deposit order and the top-up order answer alike).
import { integer, lenient, model, object, text, type ModelOf } from './model';

/** The pay code an order is placed with (also the payout account type of Alipay). */
export const PayCode = {
  alipay: '40',
  balance: '10',
} as const;
export type PayCode = (typeof PayCode)[keyof typeof PayCode];

/**
 * The `value` of a project's offered pay choice (`canUsePayType`): the same two codes the other
 * way round (the balance's code offers Alipay, Alipay's code the balance).
 */
export const PayChoice = {
  alipay: Number(PayCode.balance),
  balance: Number(PayCode.alipay),
} as const;

// Judged field by field: a value of the wrong kind is as good as none.
export const OrderBeanData = model({
  pay_type: lenient(text),
  alipayPayment: lenient(text),
});
export type OrderBeanData = ModelOf<typeof OrderBeanData>;

/** The answer of an order: `code` 1 means the order was made; `msg` is for the user. */
export const OrderBean = model({
  code: lenient(integer),
  msg: lenient(text),
  data: lenient(object(OrderBeanData)),
});
export type OrderBean = ModelOf<typeof OrderBean>;
