/*
 * Checks the shared parts of the account forms: how a field limits and filters its text, the order
 * of the form checks, and the SMS-code countdown. Small host components play the page's part. One
 * keeps a field's text in state, so an accepted change leaves through onChange and comes back as
 * the value; the other puts the countdown's label and tap on a button. Toasts are read from the
 * document and hidden after each test, so that one test's text cannot answer for another's. The
 * countdown tests run on fake timers, which must be in place before the tap that starts the
 * interval.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { hideToast } from '../../platform/toast';
import {
  AccountField,
  EyeToggle,
  GET_CODE,
  accountFormError,
  checkAccountForm,
  useSmsCountdown,
  type AccountForm,
  type FieldKind,
} from './form';

afterEach(() => hideToast());

const toastText = () => {
  const box = document.querySelector('[data-testid="toast"]');
  // The class decides, not the text, so a box that is still in the document without it counts as
  // no toast.
  return box?.classList.contains('toast-on') ? box.textContent : undefined;
};

/**
 * The field is controlled, so it needs a parent that feeds the accepted text back; with a fixed
 * value React would undo every keystroke. The password starts hidden.
 */
function Field({ kind, withToggle = false }: { kind: FieldKind; withToggle?: boolean }) {
  const [value, setValue] = useState('');
  const [shown, setShown] = useState(false);
  return (
    <AccountField
      kind={kind}
      value={value}
      onChange={setValue}
      obscured={!shown}
      trailing={
        withToggle ? <EyeToggle shown={shown} onToggle={() => setShown((s) => !s)} /> : undefined
      }
    />
  );
}

describe('AccountField', () => {
  // Typed text goes character by character; pasted text is cut to the limit first, then filtered.
  it.each<[FieldKind, 'type' | 'paste', string, string]>([
    ['mobile', 'type', '138001380001', '13800138000'], // the 12th digit is refused
    ['mobile', 'type', '13a8b0C', '1380'], // letters are dropped
    ['mobile', 'paste', '13800138000999', '13800138000'],
    ['mobile', 'paste', '138-0013-8000', '138001380'], // cut to "138-0013-80", then cleared
    ['password', 'type', 'ab c!d9', 'abcd9'], // "!" and the space are dropped
    ['password', 'type', 'abcdefghijklmnopq', 'abcdefghijklmnop'], // the 17th character is refused
    ['password', 'paste', 'abcdefgh!jklmnopqrst', 'abcdefghjklmnop'],
    ['smsCode', 'type', '12a34567', '123456'],
    ['referee', 'paste', '1234567890', '12345678'],
    [
      'nickname',
      'paste',
      '一二三四五六七八九十一二三四五六七八',
      '一二三四五六七八九十一二三四五六',
    ],
    ['nickname', 'type', '晨跑👍🏽!', '晨跑👍🏽!'], // any character; an emoji with its modifier counts once
  ])('%s, %s %j: holds %j', async (kind, how, text, expected) => {
    const user = userEvent.setup();
    const { container } = render(<Field kind={kind} />);
    const input = container.querySelector('input')!;
    await user.click(input);
    // In user.keyboard "{" and "[" open a key description, and doubling them types the character
    // itself. A row may therefore hold any text.
    if (how === 'type') await user.keyboard(text.replace(/[{[]/g, '$&$&'));
    else await user.paste(text);
    // The pasted password shows why the order matters: its 20 characters are cut to the 16 of
    // "abcdefgh!jklmnop", then "!" is dropped, which leaves 15. Filtering first would have let a
    // "q" in as the 16th.
    expect(input.value).toBe(expected);
  });

  it('a full field refuses a typed digit in the middle and keeps the caret where it was', async () => {
    const user = userEvent.setup();
    render(<Field kind="mobile" />);
    const input = screen.getByLabelText('手机号') as HTMLInputElement;
    await user.type(input, '13800138000');
    // The caret stands after "138". Putting a refused text back into a controlled input tends to
    // throw the caret to the end, so the position is checked as well as the text.
    input.setSelectionRange(3, 3);
    await user.keyboard('9');
    expect(input.value).toBe('13800138000');
    expect(input.selectionStart).toBe(3);
  });

  it('learns the selection from beforeinput when a phone keyboard sends no keys, deletions too', async () => {
    // A phone's keyboard may change the text with no key event: a beforeinput, then the input.
    const softKeys = (input: HTMLInputElement, inputType: string, text: string) => {
      // The selection has to be read at this event: by the time of the input event the text has
      // changed and the old selection is gone.
      fireEvent(
        input,
        new InputEvent('beforeinput', { inputType, bubbles: true, cancelable: true }),
      );
      fireEvent.input(input, { target: { value: text } });
    };
    render(<Field kind="mobile" />);
    const input = screen.getByLabelText('手机号') as HTMLInputElement;
    await userEvent.setup().type(input, '13800138000');
    // Over a selection, text that makes the field too long is cut to the limit...
    input.setSelectionRange(3, 6);
    // The selected "001" gives way to "12345", which makes 11 - 3 + 5 = 13 digits; the first 11
    // stay.
    softKeys(input, 'insertText', '1381234538000');
    expect(input.value).toBe('13812345380');
    // ...at a caret in a full field it is refused...
    input.setSelectionRange(3, 3);
    // A "7" at the caret would make 12 digits. Cutting would give "13871234538" and lose the last
    // digit, so the old text must stay whole.
    softKeys(input, 'insertText', '138712345380');
    expect(input.value).toBe('13812345380');
    // ...and a deletion goes through.
    input.setSelectionRange(3, 3);
    // The "8" before the caret goes, which leaves 10 digits. The field was full here too, so being
    // full must not block a deletion.
    softKeys(input, 'deleteContentBackward', '1312345380');
    expect(input.value).toBe('1312345380');
  });

  it.each<[FieldKind, string, string, string, string]>([
    ['mobile', '手机号', 'tel', 'tel', '请输入手机号'],
    ['password', '密码', 'text', 'current-password', '请输入登录密码'],
    ['smsCode', '验证码', 'numeric', 'one-time-code', '请输入验证码'],
    ['referee', '邀请人ID', 'text', 'off', '请输入邀请人ID(可不填)'],
    ['nickname', '昵称', 'text', 'nickname', '点击输入昵称'],
  ])(
    '%s: a labelled input with inputmode %s, autocomplete %s and hint %s',
    (kind, label, mode, complete, hint) => {
      render(<Field kind={kind} />);
      // The host passes no hint, label or autocomplete, so these are the kind's defaults; a page
      // may override each of them.
      const input = screen.getByLabelText(label);
      expect(input.tagName).toBe('INPUT');
      expect(input).toHaveAttribute('inputmode', mode);
      expect(input).toHaveAttribute('autocomplete', complete);
      expect(input).toHaveAttribute('placeholder', hint);
    },
  );

  it('the eye toggle shows the password with "eye" and hides it again with "eye-slash"', async () => {
    const user = userEvent.setup();
    render(<Field kind="password" withToggle />);
    const input = screen.getByLabelText('密码');
    // The button's name says what a tap will do, while its icon shows the present state. The name
    // changes with each tap, so the button is looked up again, whereas the input stays the same
    // element throughout.
    const eye = screen.getByRole('button', { name: '显示密码' });
    expect(input).toHaveAttribute('type', 'password');
    expect(eye).toHaveAttribute('data-icon', 'eye-slash');
    await user.click(eye);
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: '隐藏密码' })).toHaveAttribute('data-icon', 'eye');
    await user.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: '显示密码' })).toHaveAttribute(
      'data-icon',
      'eye-slash',
    );
  });
});

describe('account-form validation', () => {
  // Passes as it stands, so each row changes only what it tests. A code or agreement left out is
  // not checked at all, which is how one function serves all three forms.
  const ok = { mobile: '13800138000', password: 'abc123' };
  // Sign-in checks mobile and password; reset adds the code; registration adds the agreement.
  it.each<[string, AccountForm, string | undefined]>([
    ['sign-in: 10 digits', { ...ok, mobile: '1380013800' }, '请填写正确的手机号'],
    ['sign-in: second digit 2', { ...ok, mobile: '12800138000' }, '请填写正确的手机号'],
    [
      'sign-in: number checked before the password',
      { mobile: '1', password: '' },
      '请填写正确的手机号',
    ],
    ['sign-in: spaces round the number are trimmed', { ...ok, mobile: ' 13800138000 ' }, undefined],
    ['sign-in: empty password', { ...ok, password: '' }, '请输入密码'],
    ['sign-in: blank password', { ...ok, password: '   ' }, '请输入密码'],
    ['sign-in: five characters', { ...ok, password: 'abc12' }, '密码必须大于6位'],
    ['sign-in: six characters pass', ok, undefined],
    ['reset: three-digit code', { ...ok, code: '123' }, '请输入正确的验证码'],
    [
      'reset: code checked before the password',
      { ...ok, code: '', password: '' },
      '请输入正确的验证码',
    ],
    ['reset: four digits pass', { ...ok, code: '1234' }, undefined],
    ['register: not ticked', { ...ok, code: '1234', agreed: false }, '请同意注册协议!'],
    [
      'register: not ticked, short password',
      { ...ok, code: '1234', password: 'abc12', agreed: false },
      '密码必须大于6位',
    ],
    ['register: all valid', { ...ok, code: '123456', agreed: true }, undefined],
  ])('%s', (_, form, expected) => {
    // The order is number, code, password, agreement. With code "1234", password "abc12" and no
    // tick, the number and code pass, and the five-character password is reported before the tick
    // is looked at.
    expect(accountFormError(form)).toBe(expected);
  });

  it('shows the first failure as a toast and nothing when the form is valid', () => {
    expect(checkAccountForm({ mobile: '13800138000', password: 'abc' })).toBe(false);
    expect(toastText()).toBe('密码必须大于6位');
    // Without this the toast of the failed check would still be up and the last expectation would
    // read it.
    hideToast();
    expect(checkAccountForm({ mobile: '13800138000', password: 'abcdef' })).toBe(true);
    expect(toastText()).toBeUndefined();
  });
});

describe('useSmsCountdown', () => {
  function CodeRow({
    send,
    mobile = '13800138000',
  }: {
    send: (m: string) => void;
    mobile?: string;
  }) {
    const { codeLabel, getCode } = useSmsCountdown(send);
    return (
      <button type="button" onClick={() => getCode(mobile)}>
        {codeLabel}
      </button>
    );
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const tick = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it('labels 59 first, then sends; ticks 59…1; back to "获取验证码" after 59 s; taps while running are ignored', () => {
    const labels: string[] = [];
    const send = vi.fn(() => labels.push(screen.getByRole('button').textContent ?? ''));
    render(<CodeRow send={send} />);
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent(GET_CODE);
    fireEvent.click(button);
    expect(button).toHaveTextContent('59 s重新获取');
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('13800138000');
    expect(vi.getTimerCount()).toBe(1);
    const seen = [button.textContent];
    // The first label, 59, is there before any tick, so 58 ticks lead down to 1 and give 59 labels
    // in all.
    for (let i = 0; i < 58; i++) {
      tick(1000);
      seen.push(button.textContent);
      fireEvent.click(button); // ignored: no request, no second timer
    }
    expect(seen).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i} s重新获取`));
    expect(send).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    // The 59th tick takes the count from 1 to 0, which stops the timer, restores the label and
    // sets the count back to 59 for the next tap.
    tick(1000);
    expect(button).toHaveTextContent(GET_CODE);
    expect(vi.getTimerCount()).toBe(0);
    // A new tap starts a new countdown from 59.
    fireEvent.click(button);
    expect(button).toHaveTextContent('59 s重新获取');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('an invalid number shows its toast, keeps the label and sends nothing', () => {
    const send = vi.fn();
    render(<CodeRow send={send} mobile="1380013800" />);
    fireEvent.click(screen.getByRole('button'));
    expect(toastText()).toBe('请填写正确的手机号');
    expect(screen.getByRole('button')).toHaveTextContent(GET_CODE);
    expect(send).not.toHaveBeenCalled();
    // A toast may have a timer of its own, so it is hidden before counting; zero then shows that
    // no countdown was started.
    hideToast();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is cancelled when the page goes away: no tick runs afterwards', () => {
    const view = render(<CodeRow send={() => undefined} />);
    fireEvent.click(screen.getByRole('button'));
    tick(3000);
    // Three seconds in, the countdown still has 56 to go, so it is the unmount that stops the
    // timer and not its natural end.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
