/*
 * Renders WebView and checks which addresses become a sandboxed iframe, which leave the container
 * empty with a console warning, and how the hidden prop and load callback work together.
 */
import { fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { WebView } from './web_view';

describe('web view', () => {
  it.each([
    'http://example.com/terms',
    'https://example.com/h5/other/termsOfService?x=1',
    ' https://example.com/ ',
  ])('frames %j in a sandbox without same-origin rights', (url) => {
    const { container } = render(<WebView url={url} />);
    const frame = container.querySelector('iframe');
    // The address with spaces around it passes only if the frame gets it trimmed.
    expect(frame).toHaveAttribute('src', url.trim());
    const sandbox = frame?.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    // Scripts together with same-origin rights would let a page of the app's own origin lift its
    // sandbox.
    expect(sandbox).not.toContain('allow-same-origin');
  });

  // The last two have no scheme: they must be refused, not resolved against the app's address.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    '',
    '   ',
    '/h5/page',
    'example.com',
  ])('shows nothing for %j and says why', (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { container } = render(<WebView url={url} />);
    expect(container).toBeEmptyDOMElement();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('only http and https addresses are shown'),
    );
  });

  it('stays hidden until its first load has finished, then reports every load', () => {
    const loads = vi.fn();
    // The parent owns the flag, so the frame is revealed only through the callback.
    function Page() {
      const [loaded, setLoaded] = useState(false);
      return (
        <WebView
          url="https://example.com/rules"
          hidden={!loaded}
          onLoadFinished={() => {
            loads();
            setLoaded(true);
          }}
        />
      );
    }
    const { container } = render(<Page />);
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.style.visibility).toBe('hidden');
    expect(frame).toHaveAttribute('aria-hidden', 'true');
    fireEvent.load(frame);
    expect(frame.style.visibility).toBe('visible');
    // Setting true again changes nothing: the count reaches 2 and the frame stays visible.
    fireEvent.load(frame); // a link followed inside
    expect(loads).toHaveBeenCalledTimes(2);
    expect(frame.style.visibility).toBe('visible');
  });
});
