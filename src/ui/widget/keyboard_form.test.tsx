// Next and Go on a form: Enter moves over the text fields only, and in the last one clicks the
// submit button, as a tap would; Enter that ends a composition is the input method's.
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { KeyboardForm } from './keyboard_form';

function renderForm(onGo: () => void) {
  render(
    <KeyboardForm>
      <input aria-label="甲" />
      <input aria-label="不可用" disabled />
      <label>
        <input type="radio" aria-label="选项" />
      </label>
      <input aria-label="乙" />
      <button type="button">其他</button>
      <button type="submit" onClick={onGo}>
        确定
      </button>
    </KeyboardForm>,
  );
  return { first: screen.getByLabelText('甲'), last: screen.getByLabelText('乙') };
}

test('Enter moves to the next text field, skipping disabled fields and radios; Go clicks the submit button', () => {
  const onGo = vi.fn();
  const { first, last } = renderForm(onGo);
  expect(first).toHaveAttribute('enterkeyhint', 'next');
  expect(last).toHaveAttribute('enterkeyhint', 'go');
  first.focus();
  fireEvent.keyDown(first, { key: 'Enter' });
  expect(last).toHaveFocus();
  expect(onGo).not.toHaveBeenCalled();
  fireEvent.keyDown(last, { key: 'Enter' });
  expect(onGo).toHaveBeenCalledTimes(1);
});

test('Enter that ends a composition changes nothing', () => {
  const onGo = vi.fn();
  const { first, last } = renderForm(onGo);
  first.focus();
  fireEvent.keyDown(first, { key: 'Enter', isComposing: true });
  expect(first).toHaveFocus();
  fireEvent.keyDown(last, { key: 'Enter', keyCode: 229 });
  expect(onGo).not.toHaveBeenCalled();
});
