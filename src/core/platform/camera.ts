import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { hasNative } from './native';

export type PhotoSource = 'camera' | 'gallery';

/** Takes or picks a photo as a JPEG data address; in a browser through a file input. */
@Injectable({ providedIn: 'root' })
export class CameraAccess {
  async getPhoto(source: PhotoSource, quality = 50, size = 600): Promise<string> {
    const photo = await Camera.getPhoto({
      quality,
      width: size,
      height: size,
      correctOrientation: true,
      resultType: CameraResultType.DataUrl,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    if (!photo.dataUrl) throw new Error('No photo');
    return photo.dataUrl;
  }

  /** Whether access is allowed; browsers ask per use, so they always report true. */
  async hasPermission(source: PhotoSource): Promise<boolean> {
    if (!hasNative('Camera')) return true;
    const status = await Camera.requestPermissions({ permissions: [source === 'camera' ? 'camera' : 'photos'] });
    const state = source === 'camera' ? status.camera : status.photos;
    return state === 'granted' || state === 'limited';
  }
}
