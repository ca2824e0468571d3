// Picks one photo from the device's gallery: @capacitor/camera's photo library in the native
// shell, a file chooser on the web. Resolves with the picture, or undefined when the user
// cancelled (or the picker could not be used: that is logged).
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { implementation } from './implementation';
import { diagnosticWarning } from './diagnostics';

export interface GalleryPicker {
  pick(): Promise<Blob | undefined>;
}

const native: GalleryPicker = {
  async pick() {
    let webPath: string | undefined;
    let format = 'jpeg';
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
      });
      webPath = photo.webPath;
      format = photo.format || format;
    } catch (e) {
      if (!/cancel/i.test(String((e as Error)?.message ?? e)))
        diagnosticWarning('gallery: the picker failed', e);
      return undefined;
    }
    if (!webPath) return undefined;
    const blob = await (await fetch(webPath)).blob();
    return new File([blob], `photo.${format.replace(/[^a-z0-9]/gi, '') || 'jpeg'}`, {
      type: blob.type || `image/${format}`,
    });
  },
};

const web: GalleryPicker = {
  pick() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
};

const gallery = implementation(
  () => native,
  () => web,
);

/** Lets the user pick one photo; undefined when nothing was picked. */
export async function pickImage(): Promise<Blob | undefined> {
  try {
    return await gallery.current.pick();
  } catch (e) {
    diagnosticWarning('gallery: could not pick a photo', e);
    return undefined;
  }
}

/** For tests: a fake picker (null: the real one). */
export const setGalleryForTest = (fake: GalleryPicker | null): void => gallery.use(fake);
