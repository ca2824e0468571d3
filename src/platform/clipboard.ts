// Copies a text to the system clipboard: the Capacitor plugin in the native shell; on the web
// the async clipboard, then the old copy command on a hidden text area.
import { Clipboard } from '@capacitor/clipboard';
import { implementation } from './implementation';
import { diagnosticWarning } from './diagnostics';

export interface ClipboardService {
  /** Resolves when copied; rejects when the platform refused. */
  write(text: string): Promise<void>;
}

const native: ClipboardService = {
  write: (text) => Clipboard.write({ string: text }),
};

function copyWithTextArea(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  Object.assign(area.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    opacity: '0',
    pointerEvents: 'none',
  });
  document.body.appendChild(area);
  try {
    area.select();
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

const web: ClipboardService = {
  async write(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch {
      // not allowed here: try the copy command
    }
    if (!copyWithTextArea(text)) throw new Error('the clipboard is not available');
  },
};

const clipboard = implementation(
  () => native,
  () => web,
);

/** Copies `text`; resolves true when it is on the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await clipboard.current.write(text);
    return true;
  } catch (e) {
    diagnosticWarning('clipboard: could not copy', e);
    return false;
  }
}

/** For tests: a fake clipboard (null: the real one). */
export const setClipboardForTest = (fake: ClipboardService | null): void => clipboard.use(fake);
