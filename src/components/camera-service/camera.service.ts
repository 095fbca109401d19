/*
 * Lets the player choose between camera and gallery and hands the result to a callback as a data
 * address together with a file made from it. The sheet's buttons lead to `openNative`, which can
 * also be called directly when the source is known. Success and failure both end in one delivery,
 * so callers get no error to handle; closing the sheet with "Cancel" is the case where the
 * callback never runs.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { AppTexts } from '../../core/app-texts';
import { Config } from '../../core/config';
import { Helper } from '../../core/helper';
import { ACCESS_REFUSED, CameraAccess, PhotoFailure, type PhotoSource } from '../../core/platform/camera';
import { sameValue } from '../../core/values';
import { FALLBACK_PHOTO } from './fallback-photo';

/** One picture, ready to show (`image`, a data address) and to upload (`file`, a JPEG file). */
export interface PickedPhoto {
  image: string;
  file: File;
}

export type PhotoDelivery = (photo: PickedPhoto) => void;

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The file of a Base64 data address, always typed image/jpeg whatever the address names. */
export function convertToFile(dataAddress: string): File {
  const comma = dataAddress.indexOf(',');
  // Text without a comma is no data address and ends up as an empty file.
  const text = comma < 0 ? '' : dataAddress.slice(comma + 1);
  let binary = '';
  try {
    binary = atob(text);
  } catch {
    binary = '';
  }
  const bytes = new Uint8Array(binary.length);
  // `atob` returns one character per byte, with codes from 0 to 255, so each code fits its array
  // element unchanged.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], 'photo.jpg', { type: 'image/jpeg' });
}

function photoOf(image: string): PickedPhoto {
  return { image, file: convertToFile(image) };
}

/** The photo picker: the camera or the gallery, and a usable picture whatever happens. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly sheets = inject(ActionSheetController);
  private readonly camera = inject(CameraAccess);
  private readonly helper = inject(Helper);
  private readonly config = inject(Config);
  private readonly texts = inject(AppTexts);

  /** Asks for the source; "Cancel" delivers nothing. */
  async open(deliver: PhotoDelivery): Promise<void> {
    const sheet = await this.sheets.create({
      header: this.texts.t('forms.photo.header'),
      buttons: [
        { text: this.texts.t('forms.photo.cancel'), role: 'cancel' },
        { text: this.texts.t('forms.photo.camera'), handler: () => void this.openNative(1, deliver) },
        { text: this.texts.t('forms.photo.gallery'), handler: () => void this.openNative(0, deliver) },
      ],
    });
    await sheet.present();
  }

  async openNative(source: PhotoSource, deliver: PhotoDelivery): Promise<void> {
    let base64: string;
    try {
      base64 = await this.camera.getPicture(source);
    } catch (error) {
      const code = error instanceof PhotoFailure ? error.code : undefined;
      // Other failures, a cancelled camera among them, skip the prompt but still deliver the
      // fallback. The prompt is not waited for, so the fallback arrives while it may still be
      // open.
      if (sameValue(code, ACCESS_REFUSED)) this.askForAccess();
      deliver(photoOf(FALLBACK_PHOTO));
      return;
    }
    // Delivering outside the `try` keeps an error thrown by the callback from being taken for a
    // camera failure, which would deliver a second time.
    deliver(photoOf(JPEG_PREFIX + base64));
  }

  private askForAccess(): void {
    const app = String(this.config.getConf('app_name'));
    this.helper.permissionConfirm(this.texts.t('forms.photo.access', { app }), (settings) => {
      // Opening the settings does not repeat the picking: the player has to start it again.
      if (settings) void this.camera.openAppSettings().catch(() => undefined);
    });
  }
}
