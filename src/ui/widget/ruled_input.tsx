// What a one-line form field lets through. A rule holds a length limit and, optionally, the
// characters allowed; every change of the text, typed or pasted, goes through both:
// - the limit: a text over it is cut to it, or refused when the field was already full and
//   nothing was selected (nothing is pushed out at its end);
// - the filter: the characters the rule does not allow are dropped.
// The account forms apply the limit first; the amount fields (the deposit, the top-up, the
// withdrawal) filter first (a pasted "a1b2c3d4e5" is "1234" in a field of 4). Lengths count user-perceived characters (an emoji
// with its modifiers counts once). While an input method composes a word the text goes through as
// it is and the rule applies when the word is done.
import {
  useRef,
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type RefObject,
} from 'react';
import { sp } from '../../platform/scale';
import { colors } from '../theme';

export interface InputRule {
  /** At most this many characters. */
  readonly maxLength: number;
  /** Matches one allowed character; undefined allows every character. */
  readonly allowed?: RegExp;
  /** Drop the characters not allowed before the limit applies (the limit comes first otherwise). */
  readonly filterFirst?: boolean;
}

/** One of the digits 0 to 9. */
export const DIGIT = /^[0-9]$/;

/** An amount field's rule: only the digits 0 to 9 first, then at most `maxLength` of them. */
export const amountRule = (maxLength: number): InputRule => ({
  allowed: DIGIT,
  filterFirst: true,
  maxLength,
});

// Made when a text first needs it, not when the code loads: making one takes the processor a
// while, and texts of printable ASCII (numbers, codes, passwords) never need it.
let segmenter: Intl.Segmenter | null | undefined;
/** Printable ASCII: each character is one user-perceived character. */
const PLAIN = /^[ -~]*$/;

/** The user-perceived characters of a text. */
function characters(text: string): string[] {
  if (PLAIN.test(text)) return text.split('');
  segmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

function filtered(rule: InputRule, text: string): string {
  const { allowed } = rule;
  return allowed
    ? characters(text)
        .filter((c) => allowed.test(c))
        .join('')
    : text;
}

function limited(rule: InputRule, previous: string, next: string, selectionWasEmpty: boolean) {
  const { maxLength } = rule;
  const chars = characters(next);
  if (chars.length <= maxLength) return next;
  return selectionWasEmpty && characters(previous).length === maxLength
    ? previous
    : chars.slice(0, maxLength).join('');
}

/**
 * The text a field with `rule` takes when its text `previous` is changed to `next`;
 * `selectionWasEmpty` tells whether nothing was selected before the change.
 */
export function applyInputRule(
  rule: InputRule,
  previous: string,
  next: string,
  selectionWasEmpty = true,
): string {
  return rule.filterFirst
    ? limited(rule, previous, filtered(rule, next), selectionWasEmpty)
    : filtered(rule, limited(rule, previous, next, selectionWasEmpty));
}

/** The event handlers and ref that put an <input> under a rule. */
export interface RuledInputProps {
  ref: RefObject<HTMLInputElement | null>;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  onKeyDown: () => void;
  onBeforeInput: () => void;
  onPaste: () => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => void;
}

/**
 * The props of an <input> holding `value` under `rule`; `onChange` gets the accepted text. The
 * field shows the accepted text at once, with the caret where the user left it: after the
 * refused or dropped characters' place.
 */
export function useRuledInput(
  rule: InputRule,
  value: string,
  onChange: (text: string) => void,
): RuledInputProps {
  const ref = useRef<HTMLInputElement>(null);
  // The selection before the change, and the text before an input-method composition began.
  const selectionEmpty = useRef(true);
  const composing = useRef<string | undefined>(undefined);

  const take = (el: HTMLInputElement, previous: string) => {
    const raw = el.value;
    const rawCaret = el.selectionStart;
    const text = applyInputRule(rule, previous, raw, selectionEmpty.current);
    if (text !== raw) {
      el.value = text;
      if (rawCaret !== null && document.activeElement === el) {
        const at =
          text === previous
            ? rawCaret - (raw.length - previous.length)
            : filtered(rule, raw.slice(0, rawCaret)).length;
        const pos = Math.max(0, Math.min(at, text.length));
        el.setSelectionRange(pos, pos);
      }
    }
    onChange(text);
  };
  const rememberSelection = () => {
    const el = ref.current;
    if (el) selectionEmpty.current = el.selectionStart === el.selectionEnd;
  };

  return {
    ref,
    onChange: (e) => {
      const el = e.currentTarget;
      if (composing.current !== undefined) onChange(el.value);
      else take(el, value);
    },
    onKeyDown: rememberSelection,
    onBeforeInput: rememberSelection,
    onPaste: rememberSelection,
    onCompositionStart: () => {
      composing.current = value;
    },
    onCompositionEnd: (e) => {
      const before = composing.current ?? value;
      composing.current = undefined;
      take(e.currentTarget, before);
    },
  };
}

/** A borderless one-line input filling its row. */
export const bareInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 0,
  outline: 'none',
  background: 'transparent',
  padding: 0,
  fontSize: sp(30),
  color: colors.text,
};
