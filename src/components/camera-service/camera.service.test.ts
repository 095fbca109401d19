import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { Helper } from '../../core/helper';
import { CameraAccess, PhotoFailure } from '../../core/platform/camera';
import { CameraService, convertToFile, type PickedPhoto } from './camera.service';
import { FALLBACK_PHOTO } from './fallback-photo';

const bytesOf = async (file: File) => new Uint8Array(await file.arrayBuffer());

function setup(getPicture: () => Promise<string>) {
  const asked: string[] = [];
  // Holds the prompt's callback until a test answers, so what happens before the answer can be
  // checked separately.
  let answer: (settings: boolean) => void = () => undefined;
  const camera = { getPicture: vi.fn(getPicture), openAppSettings: vi.fn(async () => undefined) };
  const sheets: { header?: string; buttons: { text: string; role?: string; handler?: () => void }[] }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: CameraAccess, useValue: camera },
      {
        provide: Helper,
        useValue: {
          permissionConfirm: (message: string, a: (ok: boolean) => void) => {
            asked.push(message);
            answer = a;
          },
        },
      },
      {
        provide: ActionSheetController,
        useValue: {
          create: async (options: (typeof sheets)[number]) => {
            sheets.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  const delivered: PickedPhoto[] = [];
  return {
    service: TestBed.inject(CameraService),
    camera,
    asked,
    sheets,
    delivered,
    deliver: (p: PickedPhoto) => void delivered.push(p),
    // The wrapper looks up `answer` when called. Returning the variable directly would hand out
    // the initial function that does nothing.
    answer: (settings: boolean) => answer(settings),
  };
}

describe('CameraService', () => {
  it('asks "Select type" with Cancel, Camera and Gallery; Cancel delivers nothing, the others pick 1 and 0', async () => {
    const t = setup(async () => '/9j/AA==');
    await t.service.open(t.deliver);
    const [sheet] = t.sheets;
    expect(sheet.header).toBe('Select type');
    expect(sheet.buttons.map((b) => b.text)).toEqual(['Cancel', 'Camera', 'Gallery']);
    expect(sheet.buttons[0].role).toBe('cancel');
    expect(sheet.buttons[0].handler).toBeUndefined();
    sheet.buttons[1].handler?.();
    sheet.buttons[2].handler?.();
    // The button handlers start the picking without returning its promise, so the test waits until
    // both pictures have arrived.
    await vi.waitFor(() => expect(t.delivered).toHaveLength(2));
    expect(t.camera.getPicture.mock.calls).toEqual([[1], [0]]);
  });

  it('delivers the picture as a JPEG data address and the same bytes as an image/jpeg file', async () => {
    const t = setup(async () => '/9j/4AAQ');
    await t.service.openNative(1, t.deliver);
    expect(t.delivered[0].image).toBe('data:image/jpeg;base64,/9j/4AAQ');
    expect(t.delivered[0].file.type).toBe('image/jpeg');
    // Eight Base64 characters without padding give six bytes: '/9j/' becomes ff d8 ff and '4AAQ'
    // becomes e0 00 10.
    expect(await bytesOf(t.delivered[0].file)).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]));
    expect(t.asked).toEqual([]);
  });

  // The refusal code is recognised as a number and as text alike.
  it.each([[20], ['20']])(
    'access refused (code %j): the prompt with the app name and the fallback at once',
    async (code) => {
      const t = setup(async () => {
        throw new PhotoFailure('User denied access to photos', code);
      });
      await t.service.openNative(0, t.deliver);
      expect(t.asked).toEqual(["Allow Kelvaro access to your device's photo,media and camera."]);
      // The picture is already delivered although the prompt has not been answered; the answer
      // only decides whether the settings open.
      expect(t.delivered.map((p) => p.image)).toEqual([FALLBACK_PHOTO]);
      expect(t.camera.openAppSettings).not.toHaveBeenCalled();
      t.answer(true);
      expect(t.camera.openAppSettings).toHaveBeenCalledTimes(1);
    },
  );

  it('a cancelled camera delivers the fallback picture without a prompt', async () => {
    const t = setup(async () => {
      // No code is given, so the failure does not match a refusal and no prompt appears.
      throw new PhotoFailure('User cancelled photos app');
    });
    await t.service.openNative(1, t.deliver);
    expect(t.asked).toEqual([]);
    expect(t.delivered[0].image).toBe(FALLBACK_PHOTO);
    // ff d8 ff is how a JPEG starts, so the fallback must decode to real picture data and not to
    // an empty file.
    expect((await bytesOf(t.delivered[0].file)).slice(0, 3)).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });
});

describe('convertToFile', () => {
  it('keeps the bytes of a PNG data address but types the file image/jpeg', async () => {
    const file = convertToFile('data:image/png;base64,iVBORw0KGgo=');
    expect(file.type).toBe('image/jpeg');
    // These eight bytes are the PNG signature: the content is not converted, only the file's type
    // is fixed.
    expect(await bytesOf(file)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  it('gives an empty file for text that is not Base64', async () => {
    // Asterisks lie outside the Base64 alphabet, so decoding throws and the conversion falls back
    // to no bytes.
    expect((await bytesOf(convertToFile('data:image/jpeg;base64,***'))).length).toBe(0);
  });
});
