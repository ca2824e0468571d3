// Portrait lock (upright and upside down). A platform that refuses or cannot lock, like most
// desktop browsers, is ignored: the app simply turns with the device there.
import { ScreenOrientation } from '@capacitor/screen-orientation';
// The web side directly, not fetched as a chunk of its own at start.
import { ScreenOrientationWeb } from '@capacitor/screen-orientation/dist/esm/web';
import { implementation } from './implementation';

const orientation = implementation(
  () => ScreenOrientation,
  () => new ScreenOrientationWeb(),
);

/** Asks for portrait only; never rejects. */
export async function lockPortrait(): Promise<void> {
  try {
    await orientation.current.lock({ orientation: 'portrait' });
  } catch {
    // refused or unavailable: nothing to do
  }
}
