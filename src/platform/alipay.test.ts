/*
 * Drives the web payment sheet the way a user does, finding it by role and name and pressing its
 * buttons or Escape. `pay` settles when the sheet is closed, so a test starts it without awaiting,
 * acts on the sheet, and then awaits the result. The notify function is shared module state: it
 * stays configured until another test replaces it. The last table checks the amount reader by
 * itself, without a sheet.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { alipay, configureAlipayStandIn, orderAmount } from './alipay';

/**
 * The subject is percent-encoded; the sheet is expected to show it decoded, as 挑战金.
 */
const order = 'standin-order=D42&amount=50.00&subject=%E6%8C%91%E6%88%98%E9%87%91';

describe('Alipay stand-in', () => {
  it('confirm tells the service and resolves as paid', async () => {
    const notify = vi.fn(async () => undefined);
    configureAlipayStandIn({ notify });
    // Not awaited here: the promise stays pending until a button is pressed, so awaiting it would
    // hang the test.
    const paying = alipay.pay(order);
    const sheet = await screen.findByRole('dialog', { name: '支付宝' });
    expect(sheet).toHaveTextContent('¥ 50.00');
    expect(sheet).toHaveTextContent('挑战金');
    await userEvent.click(screen.getByRole('button', { name: '确认支付' }));
    await expect(paying).resolves.toEqual({ resultStatus: '9000', memo: '' });
    expect(notify).toHaveBeenCalledWith(order);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The actions are wrapped in functions because the buttons do not exist yet when this table is
  // built.
  it.each([
    ['the cancel button', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the Escape key', () => userEvent.keyboard('{Escape}')],
  ])('%s cancels without telling the service', async (_name, act) => {
    const notify = vi.fn(async () => undefined);
    configureAlipayStandIn({ notify });
    const paying = alipay.pay(order);
    await screen.findByRole('dialog', { name: '支付宝' });
    await act();
    await expect(paying).resolves.toEqual({ resultStatus: '6001', memo: '用户中途取消' });
    expect(notify).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('a payment the service refuses ends as failed, with a memo to show', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A rejecting notify must still lead to a resolved payment: the service's own message is not
    // passed on, and the memo is the fixed failure text.
    configureAlipayStandIn({ notify: () => Promise.reject(new Error('订单已支付')) });
    const paying = alipay.pay(order);
    await userEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    await expect(paying).resolves.toEqual({ resultStatus: '4000', memo: '订单支付失败' });
  });

  it('shows a hostile order text as text, never as markup', async () => {
    const paying = alipay.pay('amount=1.00&subject=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E');
    const sheet = await screen.findByRole('dialog', { name: '支付宝' });
    expect(sheet.querySelector('img')).toBeNull();
    expect(sheet).toHaveTextContent('<img src=x onerror=alert(1)>');
    // Closes the sheet so that it does not stay in the document for the next test.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await paying;
  });

  it('refuses an empty order text', async () => {
    // The refusal comes as a rejected promise, not as a synchronous throw.
    await expect(alipay.pay('')).rejects.toThrow();
  });

  // The second row takes its amount from the JSON in `biz_content`. "-5" and "1e9" give undefined
  // because a sign or an exponent is not accepted as an amount.
  it.each([
    [order, '50.00'],
    ['app_id=1&biz_content=%7B%22total_amount%22%3A%220.01%22%7D&sign=abc', '0.01'],
    ['total_amount=12&x=1', '12'],
    ['amount=-5', undefined],
    ['amount=1e9', undefined],
    ['no amount here', undefined],
  ])('reads the amount of %j as %j', (text, amount) => {
    expect(orderAmount(text)).toBe(amount);
  });
});
