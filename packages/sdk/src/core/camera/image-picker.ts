import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { logger } from '@tavelo/platform';

/** Where a picked image comes from. */
export type ImagePickerSource = 'camera' | 'gallery';

/** The largest side of a picked image, in pixels, and its JPEG quality (0 to 100). */
export const pickedImageMaxSize = 1000;
export const pickedImageQuality = 80;

/** A file was picked, but it is no image the platform can decode (a HEIC file in a browser, a broken JPEG). */
export class UnreadableImageError extends Error {
  constructor(cause?: unknown) {
    super('The picked image could not be read', { cause });
    this.name = 'UnreadableImageError';
  }
}

/** Picks one image from the device camera or the gallery: at most 1000 by 1000 pixels, JPEG quality 80. */
export interface ImagePicker {
  /** The picked image's bytes, or null when nothing was picked; fails with `UnreadableImageError` for a file it cannot decode. */
  pickImage(source: ImagePickerSource): Promise<Uint8Array | null>;
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The native shell's picker, through the Capacitor camera plug-in, preferring the rear camera. */
export const capacitorImagePicker: ImagePicker = {
  async pickImage(source) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        width: pickedImageMaxSize,
        height: pickedImageMaxSize,
        quality: pickedImageQuality,
        direction: CameraDirection.Rear,
        correctOrientation: true,
      });
      return photo.base64String ? base64ToBytes(photo.base64String) : null;
    } catch (error) {
      // The plug-in rejects when the shopper cancels: that is nothing picked.
      logger.info('CAMERA: no image picked', error);
      return null;
    }
  },
};

/** Scales an image file down to fit 1000 by 1000 and encodes it as JPEG at quality 80. */
export async function scaledJpeg(file: Blob): Promise<Uint8Array | null> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, pickedImageMaxSize / bitmap.width, pickedImageMaxSize / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', pickedImageQuality / 100),
  );
  return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
}

/** A browser's picker: a file input (the rear camera where the browser offers one), scaled in a canvas. */
export const webImagePicker: ImagePicker = {
  pickImage(source) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.testid = 'image-picker-input';
      const done = (bytes: Uint8Array | null) => {
        input.remove();
        resolve(bytes);
      };
      const fail = (error: UnreadableImageError) => {
        input.remove();
        reject(error);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file === undefined) {
          done(null);
          return;
        }
        scaledJpeg(file).then(
          (bytes) => (bytes === null ? fail(new UnreadableImageError()) : done(bytes)),
          (error: unknown) => {
            logger.warning('CAMERA: the picked image could not be read', error);
            fail(new UnreadableImageError(error));
          },
        );
      });
      input.addEventListener('cancel', () => done(null));
      document.body.append(input);
      input.click();
    });
  },
};

export const ImagePicker = {
  /** The picker of the running platform. */
  create(): ImagePicker {
    return ImagePicker.factory();
  },
  /** Chooses the picker; tests put their own in. */
  factory: (): ImagePicker => (Capacitor.isNativePlatform() ? capacitorImagePicker : webImagePicker),
};
