// The one way an order is paid, for the deposit and the top-up alike: the order's answer is
// judged, an Alipay order is paid with its order text, and the result is shown and followed by a
// reload. Each caller keeps its own texts and closing rules.
import type { OrderBean } from '../../bean/pay_bean';
import { PayCode } from '../../bean/pay_bean';
import { alipay, AlipayResultStatus, type AlipayResult } from '../../platform/alipay';
import { diagnostic } from '../../platform/diagnostics';
import { showToast } from '../../platform/toast';

export interface PayFlow {
  /** The pay code the order is paid by: the one its answer names, or the one it was placed with. */
  payCode(order: OrderBean): string | undefined;
  /** Runs first whenever the answer is acted on (the deposit closes its busy overlay). */
  onAnswer?(): void;
  /** The toast of a paid order. */
  paidText: string;
  /** Closes the order's dialog if it is still open. */
  closeDialog(): void;
  /** When the dialog closes: after every Alipay result, or only when paid. */
  closeOn: 'every result' | 'paid';
  /** After the paid toast (the deposit's success card). */
  onPaid?(): void;
  /** After every Alipay result: loads again what the payment changed. */
  reload(): void;
  /** Writes the result map to the console (the top-up does). */
  logResult?: boolean;
  /** Whether a payment's result still counts (false once the screen has begun to leave). */
  alive?(): boolean;
}

/** How a payment ended. */
export type PayOutcome =
  | 'refused'
  | 'paid from the balance'
  | 'not payable'
  | 'no order text'
  | 'paid'
  | 'not paid'
  | 'no result'
  | 'gone';

const toastIfAny = (text: string | undefined) => {
  if (text !== undefined && text !== '') showToast(text);
};

/** Follows one order's answer to its end; `pay` is Alipay's pay. */
export async function payOrder(
  order: OrderBean,
  flow: PayFlow,
  pay: (orderText: string) => Promise<AlipayResult> = (text) => alipay.pay(text),
): Promise<PayOutcome> {
  const paid = () => {
    flow.closeDialog();
    showToast(flow.paidText);
    flow.onPaid?.();
  };
  if (order.code !== 1) {
    flow.onAnswer?.();
    toastIfAny(order.msg);
    return 'refused';
  }
  const payCode = flow.payCode(order);
  if (payCode === PayCode.balance) {
    flow.onAnswer?.();
    paid();
    return 'paid from the balance';
  }
  // A made order of another kind: nothing to pay, nothing to show.
  if (payCode !== PayCode.alipay) return 'not payable';
  flow.onAnswer?.();
  const orderText = order.data?.alipayPayment;
  if (orderText === undefined || orderText === '') {
    // An order without its payment text cannot be paid.
    showToast('解析异常');
    return 'no order text';
  }
  let result: AlipayResult;
  try {
    result = await pay(orderText);
  } catch (e) {
    // The SDK gave no result: nothing further happens.
    diagnostic(`alipay: ${e instanceof Error ? e.message : String(e)}`);
    return 'no result';
  }
  if (flow.alive?.() === false) return 'gone';
  if (flow.logResult) {
    console.log(result);
    console.log('-----');
  }
  const outcome = result.resultStatus === AlipayResultStatus.paid ? 'paid' : 'not paid';
  if (outcome === 'paid') {
    paid();
  } else {
    if (flow.closeOn === 'every result') flow.closeDialog();
    toastIfAny(result.memo);
  }
  flow.reload();
  return outcome;
}
