// Picking one picture: the photo library or the camera. In the browser both go through a file
// input (the camera one asks for a capture where the device offers it); on Android through the
// Capacitor camera plugin. A cancelled pick yields null, never an error.
import { Capacitor } from '@capacitor/core';

export type PictureSource = 'gallery' | 'camera';

export interface PickedPicture {
  readonly bytes: Uint8Array;
  /** The file's own name (or a made-up one), for its extension. */
  readonly name: string;
}

export interface ImagePicker {
  pick(source: PictureSource): Promise<PickedPicture | null>;
}

/** A hidden file input, attached while the chooser is open so tests can hand it a file. */
export class WebImagePicker implements ImagePicker {
  pick(source: PictureSource): Promise<PickedPicture | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.setAttribute('aria-hidden', 'true');
      if (source === 'camera') input.setAttribute('capture', 'environment');
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        if (file === null) {
          resolve(null);
          return;
        }
        file
          .arrayBuffer()
          .then(
            (buffer) => resolve({ bytes: new Uint8Array(buffer), name: file.name || 'picture' }),
            reject,
          );
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}

/** The Android photo library and camera (plugin loaded on first use). */
export class NativeImagePicker implements ImagePicker {
  async pick(source: PictureSource): Promise<PickedPicture | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let webPath: string | undefined;
    let format: string;
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
      });
      webPath = photo.webPath;
      format = photo.format;
    } catch {
      // The plugin rejects on cancel (and on a refused permission): nothing was picked.
      return null;
    }
    if (webPath === undefined) return null;
    const answer = await fetch(webPath);
    return { bytes: new Uint8Array(await answer.arrayBuffer()), name: `picture.${format}` };
  }
}

let installed: ImagePicker | null = null;

export function setImagePicker(picker: ImagePicker | null): void {
  installed = picker;
}

export function imagePicker(): ImagePicker {
  installed ??= Capacitor.isNativePlatform() ? new NativeImagePicker() : new WebImagePicker();
  return installed;
}
