/*
 * Checks the web side of three device services: opening links, listening for network changes and
 * picking a photo. The browser parts that a test cannot really use are replaced or driven by hand:
 * `window.open` is mocked, network changes are injected, and the file chooser's events are fired
 * on its hidden input.
 */
import { fireEvent } from '@testing-library/react';
import { onNetworkChange, setNetworkForTest } from './network';
import { openUrl } from './url_opener';
import { pickImage } from './gallery';

describe('device services on the web', () => {
  it.each([
    ['https://example.com/app', true],
    ['http://example.com/app', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('opens %j: %s', async (url, opened) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Returns null, yet `openUrl` must still report true for the http and https rows, so the
    // result cannot depend on getting a window back.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(await openUrl(url)).toBe(opened);
    if (opened) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });

  it('tells each network listener of every change until it stops listening', () => {
    const seen: boolean[] = [];
    const stop = onNetworkChange((s) => seen.push(s.connected));
    // The same value is sent twice and must be reported twice, as repeats are not filtered out;
    // the `true` sent after `stop()` must not appear.
    setNetworkForTest(false);
    setNetworkForTest(false);
    stop();
    setNetworkForTest(true);
    expect(seen).toEqual([false, false]);
  });

  it('picks a photo with a file chooser, or nothing when cancelled', async () => {
    const photo = new File(['x'], 'me.png', { type: 'image/png' });
    const picking = pickImage();
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.accept).toBe('image/*');
    // A script cannot fill a file input with an ordinary array, so the property is redefined on
    // this one element before the change event is fired.
    Object.defineProperty(input, 'files', { value: [photo] });
    fireEvent.change(input);
    expect(await picking).toBe(photo);
    expect(document.querySelector('input[type=file]')).toBeNull();

    const cancelled = pickImage();
    fireEvent(document.querySelector('input[type=file]') as HTMLInputElement, new Event('cancel'));
    expect(await cancelled).toBeUndefined();
  });
});
