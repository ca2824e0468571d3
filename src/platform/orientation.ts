// Portrait lock (upright and upside down). A platform that refuses or cannot lock, like most
// desktop browsers, is ignored: the app simply turns with the device there.
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Asks for portrait only; never rejects. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // refused or unavailable: nothing to do
  }
}
