// Opens a web address outside the app: the system browser in the native shell, a new tab with
// no link back to us on the web. Only http and https addresses are opened.
import { Browser } from '@capacitor/browser';
import { implementation, isWebAddress, shortForm } from './implementation';
import { diagnosticWarning } from './diagnostics';

export interface UrlOpener {
  open(url: string): Promise<void>;
}

const native: UrlOpener = {
  open: (url) => Browser.open({ url }),
};

const web: UrlOpener = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

const opener = implementation(
  () => native,
  () => web,
);

/** Opens `url`; resolves true when it was handed to the system, false when refused or failed. */
export async function openUrl(url: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    diagnosticWarning(
      `url opener: not opening "${shortForm(url)}": only http and https addresses are opened`,
    );
    return false;
  }
  try {
    await opener.current.open(url.trim());
    return true;
  } catch (e) {
    diagnosticWarning('url opener: could not open the address', e);
    return false;
  }
}

/** For tests: a fake opener (null: the real one). */
export const setUrlOpenerForTest = (fake: UrlOpener | null): void => opener.use(fake);
