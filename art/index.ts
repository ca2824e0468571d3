// Every picture of the application, in the order the contact sheet shows them.
import { icons } from './icons';
import type { Picture } from './kit';

export function allPictures(): Picture[] {
  return [...icons()];
}
