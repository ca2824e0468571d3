import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Offstage } from './offstage';

function Tab({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
}

function Tabs() {
  const [current, setCurrent] = useState(0);
  return (
    <>
      {['首页', '我的'].map((name, i) => (
        <Offstage key={name} hidden={i !== current}>
          <Tab name={name} />
        </Offstage>
      ))}
      <button onClick={() => setCurrent(1 - current)}>switch</button>
    </>
  );
}

it('keeps a hidden tab mounted with its state, hidden from screen readers', () => {
  render(<Tabs />);
  fireEvent.click(screen.getByText('首页 0'));
  // Not shown yet: laid out, not painted.
  expect(screen.getByText('我的 0').parentElement).toHaveAttribute('aria-hidden', 'true');
  expect(screen.getByText('我的 0').parentElement).toHaveStyle({ visibility: 'hidden' });
  fireEvent.click(screen.getByText('switch'));
  const home = screen.getByText('首页 1').parentElement!;
  expect(home).toHaveAttribute('aria-hidden', 'true');
  expect(screen.getByText('我的 0').parentElement).not.toHaveAttribute('aria-hidden');
  expect(screen.getByText('我的 0').parentElement).toHaveStyle({ visibility: 'visible' });
  fireEvent.click(screen.getByText('switch'));
  expect(screen.getByText('首页 1').parentElement).not.toHaveAttribute('aria-hidden');
});
