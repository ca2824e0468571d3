// Every picture of the application, in the order the contact sheet shows them.
import { badges } from './badges';
import { icons } from './icons';
import type { Picture } from './kit';
import { scenes } from './scenes';
import { sharePoster } from './share';

export function allPictures(): Picture[] {
  return [...icons(), ...badges(), ...scenes(), sharePoster()];
}
