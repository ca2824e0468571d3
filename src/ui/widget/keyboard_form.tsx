// The keyboard of every form: Next (Enter) in a field moves to the next field; Go (Enter) in the
// last field runs the form's primary button (its submit button) exactly as a tap on it does, with
// the same checks and texts. The on-screen keyboard's action key says which ("next" or "go").
//
// A field is a text <input> of the form that can take the focus (not disabled, not in a hidden or
// inert part; radios and check boxes are not fields). The primary button is the form's button of
// type "submit". Inside a card, `style={{ display: 'contents' }}` keeps the card's layout.
import { useLayoutEffect, useRef, type FormHTMLAttributes, type KeyboardEvent } from 'react';

const TEXT_TYPES = new Set(['text', 'tel', 'number', 'password', 'email', 'search', 'url']);

function fieldsOf(form: HTMLFormElement): HTMLInputElement[] {
  return [...form.querySelectorAll('input')].filter(
    (el) => TEXT_TYPES.has(el.type) && !el.disabled && !el.closest('[hidden], [inert]'),
  );
}

function markActionKeys(form: HTMLFormElement | null): void {
  if (!form) return;
  const fields = fieldsOf(form);
  fields.forEach((el, i) => {
    const hint = i === fields.length - 1 ? 'go' : 'next';
    if (el.getAttribute('enterkeyhint') !== hint) el.setAttribute('enterkeyhint', hint);
  });
}

/** What Enter in a field does: moves on, or runs the primary button. */
export function onFormEnter(form: HTMLFormElement, field: HTMLInputElement): void {
  const fields = fieldsOf(form);
  const at = fields.indexOf(field);
  if (at < 0) return;
  const next = fields[at + 1];
  if (next) {
    next.focus();
    return;
  }
  form.querySelector<HTMLButtonElement>('button[type="submit"]')?.click();
}

export type KeyboardFormProps = Omit<
  FormHTMLAttributes<HTMLFormElement>,
  'onSubmit' | 'noValidate'
>;

/** A form container (laid out like a div) with the keyboard's Next and Go. */
export function KeyboardForm({ children, onKeyDown, ...rest }: KeyboardFormProps) {
  const ref = useRef<HTMLFormElement>(null);
  // Fields come and go with the form's state: the action keys follow at every draw.
  useLayoutEffect(() => markActionKeys(ref.current));
  const keyDown = (e: KeyboardEvent<HTMLFormElement>) => {
    onKeyDown?.(e);
    // Enter that ends a composition (pinyin, for example) belongs to the input method.
    if (e.defaultPrevented || e.key !== 'Enter' || e.nativeEvent.isComposing || e.keyCode === 229)
      return;
    if (!(e.target instanceof HTMLInputElement) || !ref.current) return;
    e.preventDefault();
    onFormEnter(ref.current, e.target);
  };
  return (
    <form
      ref={ref}
      noValidate
      {...rest}
      onKeyDown={keyDown}
      onFocus={() => markActionKeys(ref.current)}
      // A tap on the submit button has run its handler already; the browser sends nothing.
      onSubmit={(e) => e.preventDefault()}
    >
      {children}
    </form>
  );
}
