/*
 * Renders a button with `click` beside one without it in six of the looks and taps both, so the
 * optional call in the handler is covered too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { circularBtn, type CircularBtnLook } from './circular_btn';

describe('circularBtn', () => {
  it.each<[CircularBtnLook, string]>([
    ['form', '  登录'],
    ['pill', '登录'],
    ['card', '登录'],
    ['signOut', '登录'],
    ['topUp', '登录'],
    ['update', '登录'],
  ])('%s: always enabled, labelled %j, calls click (or nothing) on a tap', (look, label) => {
    const click = vi.fn();
    render(
      <>
        {circularBtn({ look, click, title: '登录' })}
        {circularBtn({ look, title: '注册' })}
      </>,
    );
    // The accessible name is trimmed, so '登录' also finds the form look's button; `textContent`
    // keeps its two leading spaces.
    const login = screen.getByRole('button', { name: '登录' });
    expect(login.textContent).toBe(label);
    expect(login).toBeEnabled();
    fireEvent.click(login);
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    expect(click).toHaveBeenCalledTimes(1);
  });
});
