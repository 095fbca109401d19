import { Injectable, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { AppSettings } from './app-settings';
import { hasNative } from './native';
import { PhotoEncoder } from './photo-encoder';

/** 1 takes a picture with the camera, 0 picks one from the photo gallery. */
export type PhotoSource = 0 | 1;

/** Why no picture came back; `code` 20 means access to the camera or photos was refused. */
export class PhotoFailure extends Error {
  constructor(
    message: string,
    readonly code?: number | string,
  ) {
    super(message);
  }
}

export const ACCESS_REFUSED = 20;
const REFUSED_TEXT = /denied|permission|not authori[sz]ed/i;

/** The browser's file picker; the camera one asks for the device camera where the browser offers one. */
function pickFile(source: PhotoSource): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    if (source === 1) input.setAttribute('capture', '');
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new PhotoFailure('No picture'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PhotoFailure('User cancelled photos app'));
    });
    document.body.append(input);
    input.click();
  });
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).slice(String(reader.result).indexOf(',') + 1));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * One still picture from the camera or the gallery as Base64 JPEG text, at quality 50, turned upright. On a
 * device the camera plugin makes it so, at its own size. In a browser both go through a file input (the camera
 * one asks for the device camera where the browser offers one) and the picked file, whatever its kind, is drawn
 * again as such a JPEG, no larger than the service accepts.
 */
@Injectable({ providedIn: 'root' })
export class CameraAccess {
  private readonly settings = inject(AppSettings);
  private readonly encoder = inject(PhotoEncoder);

  async getPicture(source: PhotoSource): Promise<string> {
    if (!hasNative('Camera')) return this.redrawn(await pickFile(source));
    let photo;
    try {
      photo = await Camera.getPhoto({
        quality: 50,
        resultType: CameraResultType.Base64,
        source: source === 1 ? CameraSource.Camera : CameraSource.Photos,
        correctOrientation: true,
        allowEditing: false,
        saveToGallery: false,
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const given = (error as { code?: number | string } | null)?.code;
      // The native plugins report a refusal by its text, not by a number.
      throw new PhotoFailure(message, REFUSED_TEXT.test(message) ? ACCESS_REFUSED : given);
    }
    if (!photo.base64String) throw new PhotoFailure('No picture');
    return photo.base64String;
  }

  private async redrawn(picked: File): Promise<string> {
    try {
      return await base64Of(await this.encoder.encode(picked));
    } catch (error) {
      throw new PhotoFailure(error instanceof Error ? error.message : 'The picture could not be read');
    }
  }

  /** This app's page in the system settings, where access to the camera and photos can be given. */
  async openAppSettings(): Promise<void> {
    await this.settings.open();
  }
}
