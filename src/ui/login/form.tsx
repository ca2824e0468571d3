// The parts that the account forms share: sign-in, registration, password reset and the profile.
//
// - Field kinds: each kind has its hint, keyboard, allowed characters and length limit. Every
//   change of a field's text, typed or pasted, goes through the length limit first and the
//   character filter second (widget/ruled_input): a text that would pass the limit is cut to it
//   (or refused when the field was already full), then the characters the kind does not allow
//   are dropped.
// - AccountField: a borderless one-line field on a thin divider, a real <input> with the kind's
//   inputmode and autocomplete and a label for screen readers; an icon before it on the
//   registration and reset pages; an eye toggle or the SMS-code button after it.
// - circularBtn: the primary button of an account page, always enabled; Go (Enter) in the
//   page's last field runs it, Next moves field by field (widget/keyboard_form).
// - Keyboard: a tap on the page body outside the fields closes the keyboard (sign-in,
//   registration), or explicitly keeps it open (reset).
// - Validation: the checks in their fixed order; the first failure is shown as a toast.
// - The SMS-code countdown of the registration and reset pages, and their status reactions.
import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FaEye, FaEyeSlash } from 'react-icons/fa';
import { MdLockOutline, MdPerson, MdSecurity } from 'react-icons/md';
import { Status, outcomeOf } from '../../event/event';
import { useRouteTitle } from '../../platform/navigator';
import { h, sp, w } from '../../platform/scale';
import { showToast } from '../../platform/toast';
import { Util } from '../../utils/common_util';
import { bareInput, DIGIT, useRuledInput, type InputRule } from '../widget/ruled_input';
import { useStatusChannel, type StatusHandler } from '../widget/status_channel';
import { useOwnedBloc } from '../../bloc/bloc_provider';
import { LoginBloc } from '../../bloc/login_bloc';
import type { StatusBloc } from '../../bloc/status_bloc';
import { colors } from '../theme';

// ---------------------------------------------------------------------------------------------
// Field kinds

export type FieldKind = 'mobile' | 'password' | 'smsCode' | 'referee' | 'nickname';

export interface FieldRule extends InputRule {
  readonly inputMode: 'tel' | 'numeric' | 'text';
  readonly autoComplete: string;
  /** The hint shown while the field is empty (the password's differs per form: pass `hint`). */
  readonly hint: string;
  /** The field's name for screen readers. */
  readonly label: string;
}

export const fieldRules: Readonly<Record<FieldKind, FieldRule>> = {
  mobile: {
    maxLength: 11,
    allowed: DIGIT,
    inputMode: 'tel',
    autoComplete: 'tel',
    hint: '请输入手机号',
    label: '手机号',
  },
  password: {
    maxLength: 16,
    allowed: /^[0-9a-zA-Z]$/,
    inputMode: 'text',
    autoComplete: 'current-password',
    hint: '请输入登录密码',
    label: '密码',
  },
  smsCode: {
    maxLength: 6,
    allowed: DIGIT,
    inputMode: 'numeric',
    autoComplete: 'one-time-code',
    hint: '请输入验证码',
    label: '验证码',
  },
  referee: {
    maxLength: 8,
    allowed: DIGIT,
    inputMode: 'text',
    autoComplete: 'off',
    hint: '请输入邀请人ID(可不填)',
    label: '邀请人ID',
  },
  nickname: {
    maxLength: 16,
    inputMode: 'text',
    autoComplete: 'nickname',
    hint: '点击输入昵称',
    label: '昵称',
  },
};

// ---------------------------------------------------------------------------------------------
// Icons

/** A mobile phone: the glyph before the mobile-number field. */
export function MobileGlyph({ size = '1em' }: { size?: string | number }) {
  return (
    <svg
      viewBox="0 0 20 20"
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M13.6 1H6.4C5.36 1 4.5 1.86 4.5 2.9v14.2c0 1.04.86 1.9 1.9 1.9h7.2c1.04 0 1.9-.86 1.9-1.9V2.9c0-1.04-.86-1.9-1.9-1.9zM10 18.1a1.05 1.05 0 1 1 0-2.1 1.05 1.05 0 0 1 0 2.1zm3.9-3.1H6.1V3.3h7.8V15z" />
    </svg>
  );
}

const fieldIcons: Partial<Record<FieldKind, (size: string) => ReactElement>> = {
  mobile: (size) => <MobileGlyph size={size} />,
  smsCode: (size) => <MdSecurity size={size} aria-hidden="true" />,
  password: (size) => <MdLockOutline size={size} aria-hidden="true" />,
  referee: (size) => <MdPerson size={size} aria-hidden="true" />,
};

// ---------------------------------------------------------------------------------------------
// The field

export interface AccountFieldProps {
  kind: FieldKind;
  /** The field's text, as the page holds it. */
  value: string;
  /** Gets the text after the limit and the filter. */
  onChange: (text: string) => void;
  /** The hint while empty; the kind's hint by default. */
  hint?: string;
  /** The name for screen readers; the kind's label by default. */
  label?: string;
  /** Show the kind's icon before the field (registration and reset pages). */
  withIcon?: boolean;
  /** What stands at the right end of the row: the eye toggle, the SMS-code button, a text. */
  trailing?: ReactNode;
  /** Password fields: hide the characters (default true for a password, false otherwise). */
  obscured?: boolean;
  /** Overrides the kind's autocomplete ("new-password" on registration and reset). */
  autoComplete?: string;
  /** Draw the thin divider under the row (default true). */
  divider?: boolean;
  /** Text alignment inside the input (the profile's nickname is right-aligned). */
  textAlign?: 'left' | 'right';
  /** Extra style of the row. */
  style?: CSSProperties;
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 48,
  height: w(104),
  gap: w(20),
};

const inputStyle: CSSProperties = { ...bareInput, caretColor: colors.formPrimary };

export const fieldDivider: CSSProperties = {
  height: 1,
  background: colors.divider,
  margin: 0,
  border: 0,
};

const srOnly: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/** One field of an account form. */
export function AccountField({
  kind,
  value,
  onChange,
  hint,
  label,
  withIcon = false,
  trailing,
  obscured,
  autoComplete,
  divider = true,
  textAlign = 'left',
  style,
}: AccountFieldProps) {
  const rule = fieldRules[kind];
  const id = useId();
  const ruled = useRuledInput(rule, value, onChange);

  const hidden = kind === 'password' && (obscured ?? true);
  const iconSize = w(40);
  return (
    <div data-testid={`field-${kind}`} style={{ position: 'relative' }}>
      <div style={{ ...rowStyle, ...style }}>
        {withIcon && fieldIcons[kind] && (
          <span style={{ flex: 'none', display: 'flex', color: colors.textSecondary }}>
            {fieldIcons[kind](iconSize)}
          </span>
        )}
        <label htmlFor={id} style={srOnly}>
          {label ?? rule.label}
        </label>
        <input
          {...ruled}
          id={id}
          type={hidden ? 'password' : kind === 'mobile' ? 'tel' : 'text'}
          inputMode={rule.inputMode}
          autoComplete={autoComplete ?? rule.autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={hint ?? rule.hint}
          value={value}
          style={{ ...inputStyle, textAlign }}
        />
        {trailing}
      </div>
      {divider && <div role="presentation" style={fieldDivider} />}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Eye toggle

// The two eye icons, made once.
const eyeIcon = <FaEye aria-hidden="true" />;
const eyeSlashIcon = <FaEyeSlash aria-hidden="true" />;

/**
 * The eye at the right end of a password field: "eye-slash" while the password is hidden,
 * "eye" while it is shown. A tap flips the page's show-password flag.
 */
export function EyeToggle({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      aria-label={shown ? '隐藏密码' : '显示密码'}
      aria-pressed={shown}
      data-icon={shown ? 'eye' : 'eye-slash'}
      onClick={onToggle}
      style={{
        flex: 'none',
        width: 44,
        height: 44,
        marginRight: -10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: shown ? colors.formPrimary : colors.textHint,
        fontSize: sp(34),
      }}
    >
      {shown ? eyeIcon : eyeSlashIcon}
    </button>
  );
}

// ---------------------------------------------------------------------------------------------
// Keyboard

const INTERACTIVE =
  'input, textarea, select, button, a, [role="button"], [role="checkbox"], [contenteditable="true"]';

function isInteractive(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(INTERACTIVE) !== null;
}

/** The focused field loses the focus, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/**
 * Props for a page body. `dismiss` true: a tap outside the fields and controls closes the
 * keyboard. `dismiss` false: such a tap leaves the focus (and the keyboard) where it is.
 */
export function keyboardTapProps(dismiss: boolean): {
  onClick?: (e: MouseEvent) => void;
  onMouseDown?: (e: MouseEvent) => void;
} {
  if (dismiss) {
    return {
      onClick: (e) => {
        if (!isInteractive(e.target)) dismissKeyboard();
      },
    };
  }
  return {
    onMouseDown: (e) => {
      if (!isInteractive(e.target) && document.activeElement instanceof HTMLInputElement)
        e.preventDefault();
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Validation

export interface AccountForm {
  mobile: string;
  password: string;
  /** The SMS code: checked when given (registration, reset). */
  code?: string;
  /** The agreement tick: checked when given (registration). */
  agreed?: boolean;
}

export const WRONG_MOBILE = '请填写正确的手机号';

/** Whether a mobile number is a mainland one (trimmed first). */
export function isMobile(text: string): boolean {
  return Util.phoneR.test(text.trim());
}

/** The first failing check's text, in the forms' order, or undefined when every check passes. */
export function accountFormError({
  mobile,
  password,
  code,
  agreed,
}: AccountForm): string | undefined {
  if (!isMobile(mobile)) return WRONG_MOBILE;
  if (code !== undefined && code.trim().length < 4) return '请输入正确的验证码';
  const pwd = password.trim();
  if (pwd.length === 0) return '请输入密码';
  if (pwd.length < 6) return '密码必须大于6位';
  if (agreed === false) return '请同意注册协议!';
  return undefined;
}

/** Runs the checks; shows the first failure as a toast. True when every check passed. */
export function checkAccountForm(form: AccountForm): boolean {
  const error = accountFormError(form);
  if (error !== undefined) showToast(error);
  return error === undefined;
}

// ---------------------------------------------------------------------------------------------
// SMS-code countdown

export const SMS_COUNTDOWN = 59;
export const GET_CODE = '获取验证码';
const countdownLabel = (n: number) => `${n} s重新获取`;

export interface SmsCountdown {
  /** The code button's label: "获取验证码", or "59 s重新获取" ... "1 s重新获取" while running. */
  codeLabel: string;
  /**
   * The code button's tap: ignored while the countdown runs; an invalid mobile number shows its
   * toast; otherwise the countdown starts at 59 and `send` is called with the text untrimmed.
   */
  getCode: (mobile: string) => void;
}

/**
 * The SMS-code countdown of a page: at most one one-second timer, cancelled when the page goes
 * away. The request's outcome does not touch it; it always runs to its end.
 */
export function useSmsCountdown(send: (mobile: string) => void): SmsCountdown {
  const [codeLabel, setCodeLabel] = useState(GET_CODE);
  const countdown = useRef(SMS_COUNTDOWN);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const sender = useRef(send);
  useEffect(() => {
    sender.current = send;
  });
  useEffect(
    () => () => {
      clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const [getCode] = useState(() => (mobile: string) => {
    if (timer.current !== undefined) return;
    if (!isMobile(mobile)) {
      showToast(WRONG_MOBILE);
      return;
    }
    setCodeLabel(countdownLabel(countdown.current));
    timer.current = setInterval(() => {
      countdown.current -= 1;
      if (countdown.current < 1) {
        countdown.current = SMS_COUNTDOWN;
        clearInterval(timer.current);
        timer.current = undefined;
        setCodeLabel(GET_CODE);
      } else {
        setCodeLabel(countdownLabel(countdown.current));
      }
    }, 1000);
    sender.current(mobile);
  });

  return { codeLabel, getCode };
}

/** The SMS-code button at the right end of the code field: a short grey line, then the label. */
export function SmsCodeButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <>
      <span
        aria-hidden="true"
        style={{ flex: 'none', width: 1, height: w(36), background: '#D8D8D8' }}
      />
      <button
        type="button"
        onClick={onClick}
        data-testid="sms-code-button"
        style={{
          flex: 'none',
          minWidth: w(190),
          height: 44,
          padding: `0 ${w(4)}`,
          color: colors.primary,
          fontSize: sp(28),
          fontVariantNumeric: 'tabular-nums',
          textAlign: 'right',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </button>
    </>
  );
}

export interface SmsAccountFieldsProps {
  mobile: string;
  onMobile: (text: string) => void;
  code: string;
  onCode: (text: string) => void;
  password: string;
  onPassword: (text: string) => void;
  /** The password's hint ("请设置登录密码", "请输入新密码") and screen-reader name. */
  passwordHint: string;
  passwordLabel?: string;
  /** The code button's label and tap (useSmsCountdown). */
  codeLabel: string;
  onGetCode: () => void;
}

/**
 * The three fields of the registration and reset pages, with their icons: mobile number, SMS
 * code with the code button, and the new password with its eye toggle (hidden at first).
 */
export function SmsAccountFields(props: SmsAccountFieldsProps) {
  const [showPassword, setShowPassword] = useState(false);
  return (
    <>
      <AccountField kind="mobile" withIcon value={props.mobile} onChange={props.onMobile} />
      <AccountField
        kind="smsCode"
        withIcon
        value={props.code}
        onChange={props.onCode}
        trailing={<SmsCodeButton label={props.codeLabel} onClick={props.onGetCode} />}
      />
      <AccountField
        kind="password"
        withIcon
        hint={props.passwordHint}
        label={props.passwordLabel}
        autoComplete="new-password"
        value={props.password}
        onChange={props.onPassword}
        obscured={!showPassword}
        trailing={<EyeToggle shown={showPassword} onToggle={() => setShowPassword((s) => !s)} />}
      />
    </>
  );
}

// ---------------------------------------------------------------------------------------------
// Page parts

/**
 * The large heading at the left of a band 250 design units high (registration, reset): the page's
 * title, since their title bars show none.
 */
export function FormHeading({ title }: { title: string }) {
  const titleId = useRouteTitle(title);
  return (
    <div style={{ height: h(250), display: 'flex', alignItems: 'center' }}>
      <h1
        id={titleId}
        tabIndex={titleId ? -1 : undefined}
        style={{
          margin: 0,
          fontSize: sp(56),
          fontWeight: 700,
          color: colors.text,
          letterSpacing: 1,
        }}
      >
        {title}
      </h1>
    </div>
  );
}

/**
 * The status reactions of the two SMS-code pages, after the channel has closed the busy overlay
 * on Status.cleanDialog: the service's word that the code was sent shows "获取成功"; `done` (the page's success text) shows
 * itself and runs `onDone`; any other text is shown. Other kinds are ignored. Nothing happens
 * once `isOpen` says the page has closed.
 */
export function smsFormStatus(
  done: string,
  onDone: () => void,
  isOpen: () => boolean,
): StatusHandler {
  return (event) => {
    if (event.status !== Status.cleanDialog || !isOpen()) return;
    const outcome = outcomeOf(event.message);
    if (outcome.done) {
      showToast('获取成功');
    } else if (outcome.text === done) {
      showToast(done);
      onDone();
    } else {
      showToast(outcome.text);
    }
  };
}

/** The state of the two SMS-code pages (registration, reset), the same on both. */
export interface SmsForm {
  readonly loginBloc: LoginBloc;
  readonly statusBloc: StatusBloc;
  /** The three fields' texts, untrimmed. */
  readonly mobile: string;
  readonly code: string;
  readonly password: string;
  /** SmsAccountFields' props for the three fields and the SMS-code button. */
  readonly fields: Omit<SmsAccountFieldsProps, 'passwordHint' | 'passwordLabel'>;
}

/**
 * The page's own LoginBloc and status channel (reacting as smsFormStatus says), the mobile
 * number, SMS code and password fields, and the SMS-code button (`_getCode`), whose countdown
 * sends the code request with `flag` (1 registration, 2 reset).
 */
export function useSmsForm({
  flag,
  done,
  onDone,
  isOpen,
}: {
  flag: number;
  done: string;
  onDone: () => void;
  isOpen: () => boolean;
}): SmsForm {
  const loginBloc = useOwnedBloc(() => new LoginBloc());
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const { statusBloc } = useStatusChannel(smsFormStatus(done, onDone, isOpen));
  const { codeLabel, getCode } = useSmsCountdown((text) =>
    loginBloc.sendSms(statusBloc, { flag, mobile: text }),
  );
  const _getCode = () => getCode(mobile);
  return {
    loginBloc,
    statusBloc,
    mobile,
    code,
    password,
    fields: {
      mobile,
      onMobile: setMobile,
      code,
      onCode: setCode,
      password,
      onPassword: setPassword,
      codeLabel,
      onGetCode: _getCode,
    },
  };
}

/** The page body's horizontal padding and scrolling, shared by the three account pages. */
export const formBody: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  WebkitOverflowScrolling: 'touch',
  padding: `0 ${w(60)} ${h(60)}`,
  background: colors.white,
};

/** The page frame under the title bar. */
