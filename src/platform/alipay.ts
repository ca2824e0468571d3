// The Alipay payment SDK: pay an order text from the service; the result map's `resultStatus`
// "9000" means paid, otherwise `memo` is the text to show. Native: the shell's "Alipay" plugin in
// the live environment. Web: a stand-in payment sheet drawn over everything; confirming tells
// the stand-in service that the order was paid (through the notify function the app hands in).
import { registerPlugin } from '@capacitor/core';
import { implementation } from './implementation';
import { ensureStyle } from './style_sheet';
import { diagnosticWarning } from './diagnostics';

/** Alipay's result codes (`resultStatus`); only `paid` means the order was paid. */
export const AlipayResultStatus = {
  paid: '9000',
  cancelled: '6001',
  failed: '4000',
} as const;

/**
 * What both the native and the web implementation resolve with. Cancelling and failing are results
 * too, so a resolved promise alone does not mean paid: compare `resultStatus` with
 * `AlipayResultStatus.paid`.
 */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
  result?: string;
}

export interface AlipayService {
  pay(orderText: string): Promise<AlipayResult>;
}

/** Turns whatever the SDK answered into the result map (texts only). */
function resultOf(raw: unknown): AlipayResult {
  // Anything but an object is read as an empty one, which gives an empty `resultStatus` and so
  // never counts as paid.
  const o = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  // Numbers become texts, so a status of 9000 still equals "9000"; null and undefined become an
  // empty text.
  const text = (v: unknown) =>
    typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
  const out: AlipayResult = { resultStatus: text(o.resultStatus), memo: text(o.memo) };
  // The key is left out altogether when the SDK gave no `result`, rather than being set to an
  // empty text.
  if (o.result !== undefined && o.result !== null) out.result = text(o.result);
  return out;
}

interface AlipayPlugin {
  pay(options: { orderInfo: string; sandbox: boolean }): Promise<Record<string, unknown>>;
}

function nativeAlipay(): AlipayService {
  const plugin = registerPlugin<AlipayPlugin>('Alipay');
  return {
    // A rejection of the plugin call passes straight to the caller; only an answer goes through
    // `resultOf`.
    pay: async (orderText) => resultOf(await plugin.pay({ orderInfo: orderText, sandbox: false })),
  };
}

// ---- web stand-in ----

export const PAID: AlipayResult = { resultStatus: AlipayResultStatus.paid, memo: '' };
export const CANCELLED: AlipayResult = {
  resultStatus: AlipayResultStatus.cancelled,
  memo: '用户中途取消',
};
export const FAILED: AlipayResult = {
  resultStatus: AlipayResultStatus.failed,
  memo: '订单支付失败',
};

/**
 * Shared by every web payment and read when the user confirms, not when the sheet opens. It stays
 * undefined until `configureAlipayStandIn` is called, and a later call replaces the earlier
 * function.
 */
let notify: ((orderText: string) => Promise<void>) | undefined;

/** Web stand-in: how a confirmed payment reaches the stand-in service. */
export function configureAlipayStandIn(options: {
  notify: (orderText: string) => Promise<void>;
}): void {
  notify = options.notify;
}

/** The amount an order text names (`amount` or `total_amount`, also inside `biz_content`), if any. */
export function orderAmount(orderText: string): string | undefined {
  // Accepts one to nine digits with at most two decimals, as a text: "50" and "19.90" pass, while
  // "1,000", "-5" and "1.999" give undefined.
  const money = (v: unknown) =>
    typeof v === 'string' && /^\d{1,9}(\.\d{1,2})?$/.test(v) ? v : undefined;
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(orderText);
  } catch {
    return undefined;
  }
  // `total_amount` wins over `amount` whenever it is present, even if it is malformed: for
  // `total_amount=abc&amount=5` the 5 is not tried, and the search goes on in `biz_content`.
  const direct = money(params.get('total_amount') ?? params.get('amount') ?? undefined);
  if (direct) return direct;
  try {
    // A missing `biz_content` becomes an empty text, which `JSON.parse` refuses, so the catch
    // returns undefined. The amount inside must be a JSON string: `{"total_amount":"50"}` gives
    // "50", the bare number 50 gives nothing.
    const biz = JSON.parse(params.get('biz_content') ?? '') as Record<string, unknown>;
    return money(biz?.total_amount);
  } catch {
    return undefined;
  }
}

const CSS = `
.alipay-standin{position:fixed;inset:0;z-index:9990;display:flex;flex-direction:column;justify-content:flex-end;
background:rgba(0,0,0,.45);font-family:inherit}
.alipay-standin .sheet{background:#fff;border-radius:12px 12px 0 0;padding:18px 20px calc(20px + env(safe-area-inset-bottom));
display:flex;flex-direction:column;align-items:center;gap:10px;max-width:430px;width:100%;margin:0 auto;box-sizing:border-box}
.alipay-standin h2{margin:0;font-size:17px;font-weight:600;color:#0e63d9}
.alipay-standin .subject{font-size:14px;color:#666;text-align:center;word-break:break-all}
.alipay-standin .amount{font-size:34px;font-weight:600;color:#222;margin:6px 0 8px}
.alipay-standin button{width:100%;height:46px;border:0;border-radius:8px;font-size:16px;cursor:pointer}
.alipay-standin button.confirm{background:#0e63d9;color:#fff}
.alipay-standin button.cancel{background:#f2f3f5;color:#333}
.alipay-standin button:disabled{opacity:.6;cursor:default}
`;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = className;
  // Set as text, not markup, so a subject taken from the order text is shown character by
  // character.
  if (text !== undefined) e.textContent = text;
  return e;
}

function webAlipay(): AlipayService {
  return {
    pay(orderText) {
      ensureStyle('alipay-standin', CSS);
      // Nothing here calls reject: cancelling and a refused payment both resolve, with their own
      // status.
      return new Promise<AlipayResult>((resolve) => {
        const overlay = el('div', 'alipay-standin');
        const sheet = el('div', 'sheet');
        sheet.setAttribute('role', 'dialog');
        sheet.setAttribute('aria-modal', 'true');
        sheet.setAttribute('aria-label', '支付宝');
        sheet.append(el('h2', 'title', '支付宝'));
        const subject = new URLSearchParams(orderText).get('subject');
        if (subject) sheet.append(el('div', 'subject', subject));
        const amount = orderAmount(orderText);
        // An order text without a readable amount still opens the sheet, just without this row.
        if (amount) sheet.append(el('div', 'amount', `¥ ${amount}`));
        const confirm = el('button', 'confirm', '确认支付');
        const cancel = el('button', 'cancel', '取消');
        confirm.type = cancel.type = 'button';
        sheet.append(confirm, cancel);
        overlay.append(sheet);

        let settled = false;
        // The one way out of the sheet. Several events can lead here, but only the first result
        // counts; later calls return at the flag.
        const finish = (result: AlipayResult) => {
          if (settled) return;
          settled = true;
          overlay.remove();
          // The listener was added for the capture phase, so it must be removed with the same
          // `true`; otherwise it would stay on the document after the sheet is gone.
          document.removeEventListener('keydown', key, true);
          // A copy, so that a caller who changes its result does not alter the shared constants.
          resolve({ ...result });
        };
        const key = (e: KeyboardEvent) => {
          if (e.key !== 'Escape') return;
          // Listening on the document in the capture phase, this stops Escape before it gets to
          // handlers deeper in the page, so the key closes the sheet without also acting on what
          // lies beneath.
          e.stopPropagation();
          finish(CANCELLED);
        };
        cancel.addEventListener('click', () => finish(CANCELLED));
        overlay.addEventListener('click', (e) => {
          // Clicks inside the sheet bubble up to the overlay as well; comparing the target lets
          // only the dimmed area around the sheet cancel.
          if (e.target === overlay) finish(CANCELLED);
        });
        confirm.addEventListener('click', () => {
          // Both buttons are disabled before the service is told, so a second click cannot send
          // the notification twice.
          confirm.disabled = cancel.disabled = true;
          if (!notify) {
            diagnosticWarning(
              'alipay stand-in: no notify function configured; the service is not told',
            );
            // With no function configured the payment still counts as paid, so the flow after it
            // can be used without a service; the warning tells the developer.
            finish(PAID);
            return;
          }
          notify(orderText).then(
            () => finish(PAID),
            (e) => {
              diagnosticWarning('alipay stand-in: the service refused the payment', e);
              finish(FAILED);
            },
          );
        });
        document.addEventListener('keydown', key, true);
        document.body.append(overlay);
        // Comes after the append because an element outside the document cannot take the focus.
        confirm.focus();
      });
    },
  };
}

const impl = implementation(nativeAlipay, webAlipay);

export const alipay = {
  /** Pays `orderText`; rejects only when the SDK fails without a result. */
  pay(orderText: string): Promise<AlipayResult> {
    // Checked before either implementation runs, and given as a rejected promise rather than a
    // throw, so callers handle it like any other failure of `pay`.
    if (typeof orderText !== 'string' || orderText === '')
      return Promise.reject(new Error('Alipay: no order text'));
    // `current` is read at each payment instead of being kept, so the implementation in force at
    // that moment is the one used.
    return impl.current.pay(orderText);
  },
};

/** For tests: a fake SDK (null: the real one). */
export const setAlipayForTest = (fake: AlipayService | null): void => impl.use(fake);
