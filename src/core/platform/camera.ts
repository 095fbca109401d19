import { Injectable, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { AppSettings } from './app-settings';
import { hasNative } from './native';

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

/**
 * One still picture from the camera or the gallery as Base64 JPEG text, at quality 50, turned upright,
 * at its own size. In a browser both go through a file input: the camera one asks for the device camera
 * (where the browser offers one), the gallery one is a plain file picker.
 */
@Injectable({ providedIn: 'root' })
export class CameraAccess {
  private readonly settings = inject(AppSettings);

  async getPicture(source: PhotoSource): Promise<string> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        quality: 50,
        resultType: CameraResultType.Base64,
        source: source === 1 ? CameraSource.Camera : CameraSource.Photos,
        correctOrientation: true,
        allowEditing: false,
        saveToGallery: false,
        webUseInput: true,
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const given = (error as { code?: number | string } | null)?.code;
      // The native plugins report a refusal by its text, not by a number.
      const code = REFUSED_TEXT.test(message) && hasNative('Camera') ? ACCESS_REFUSED : given;
      throw new PhotoFailure(message, code);
    }
    if (!photo.base64String) throw new PhotoFailure('No picture');
    return photo.base64String;
  }

  /** This app's page in the system settings, where access to the camera and photos can be given. */
  async openAppSettings(): Promise<void> {
    await this.settings.open();
  }
}
