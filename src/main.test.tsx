// The app on the runtime it ships on, and its start-up with a service root that cannot serve: the
// reason on screen, not a blank page.
import { render, screen, waitFor } from '@testing-library/react';
import { options, type VNode } from 'preact';

test('the components draw on Preact, the runtime the app ships on', () => {
  const drawn: unknown[] = [];
  const before = options.vnode;
  options.vnode = (vnode: VNode) => {
    drawn.push(vnode.type);
    before?.(vnode);
  };
  try {
    render(<p>甲</p>);
  } finally {
    options.vnode = before;
  }
  expect(drawn).toContain('p');
  expect(screen.getByText('甲')).toBeInTheDocument();
});

test('a bad VITE_SERVICE_ROOT shows its message instead of the app', async () => {
  vi.stubEnv('VITE_SERVICE_ROOT', 'ftp://service.example/index.php');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  document.body.innerHTML = '<div id="root"></div>';
  await import('./main');
  const problem = await waitFor(() => screen.getByRole('alert'));
  expect(problem).toHaveTextContent('应用无法启动');
  expect(problem).toHaveTextContent(/VITE_SERVICE_ROOT must be an http\(s\) address/);
  expect(screen.queryByTestId('my-app')).toBeNull();
  expect(console.error).toHaveBeenCalledWith(expect.stringContaining('VITE_SERVICE_ROOT'));
});
