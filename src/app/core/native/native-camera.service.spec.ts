/*
 * Tests the camera service at two levels. A plugin double first records the options it is asked
 * for and answers or fails as told, which covers the choice between camera view and file chooser
 * and the sorting of failures. The plugin's real browser code then runs against the page, where
 * the tests find its file input and play the user by dispatching events on it.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

import { ErpError } from '../errors/erp-error';
import { cameraFailure, NativeCameraService } from './native-camera.service';

/** The service over a plugin double that answers, or fails, as told. */
function serviceOver(getPhoto: (options: unknown) => Promise<unknown>) {
  const service = new NativeCameraService();
  const asked: unknown[] = [];
  service.camera = {
    getPhoto: (options) => {
      asked.push(options);
      return getPhoto(options) as never;
    },
  };
  return { service, asked };
}

/** The chooser the browser's plugin put up for the photo. */
const chooser = () => document.querySelector<HTMLInputElement>('#_capacitor-camera-input');

async function chooserShown(): Promise<HTMLInputElement> {
  // The plugin adds its input some time after the call, so this looks again every 5 ms, up to 100
  // times (about half a second); after that the result is null despite its type.
  for (let i = 0; i < 100 && !chooser(); i++) await new Promise((r) => setTimeout(r, 5));
  return chooser()!;
}

describe('NativeCameraService', () => {
  // A test that fails midway would leave its input in the page, and the next one would find that
  // stale chooser.
  afterEach(() => chooser()?.remove());

  describe.each([
    ['the web camera view is not loaded', false, true],
    ['the web camera view is loaded', true, false],
  ])('when %s', (_when, loaded, input) => {
    beforeEach(() => {
      // Taken and bound before the spy replaces it: the mock passes other names on to it, and
      // going through customElements.get there would call the mock itself without end.
      const get = customElements.get.bind(customElements);
      vi.spyOn(customElements, 'get').mockImplementation((name) =>
        name === 'pwa-camera-modal'
          ? loaded
            ? (class extends HTMLElement {} as never)
            : undefined
          : get(name),
      );
    });
    afterEach(() => vi.restoreAllMocks());

    it(`asks one full-quality Base64 photo of the camera, unedited${input ? ', through the file chooser' : ''}`, async () => {
      const { service, asked } = serviceOver(async () => ({
        base64String: 'QUJD',
        format: 'jpeg',
      }));
      await expect(service.takePhoto()).resolves.toMatchObject({ base64String: 'QUJD' });
      expect(asked).toEqual([
        {
          quality: 100,
          allowEditing: false,
          resultType: CameraResultType.Base64,
          source: CameraSource.Camera,
          webUseInput: input,
        },
      ]);
    });
  });

  // The message decides first: "cancelled" and "No image picked" end as cancelled, "denied" as a
  // missing capability. The browser's refusal also carries the error name NotAllowedError, which
  // would be enough without the message.
  it.each([
    ['a cancel of the phone or the browser', new Error('User cancelled photos app'), 'cancelled'],
    ['a photo app left without a picture', new Error('No image picked'), 'cancelled'],
    [
      'a camera refused on the phone',
      new Error('User denied access to camera'),
      'capability-missing',
    ],
    [
      'a photo library refused on the phone',
      new Error('User denied access to photos'),
      'capability-missing',
    ],
    [
      'a camera refused by the browser',
      new DOMException('Permission denied', 'NotAllowedError'),
      'capability-missing',
    ],
  ])("tells %s as the user's own doing", async (_what, failure, kind) => {
    const { service } = serviceOver(() => Promise.reject(failure));
    const error = await service.takePhoto().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErpError);
    expect(error).toMatchObject({ kind, capability: 'camera', cause: failure });
  });

  it('passes any other failure of the camera on as it came', async () => {
    // This message has none of the words that mark a cancel or a refusal, so the very same error
    // object must come out, not a wrapped copy.
    const failure = new Error("Device doesn't have a camera available");
    const { service } = serviceOver(() => Promise.reject(failure));
    await expect(service.takePhoto()).rejects.toBe(failure);
    expect(cameraFailure('camera busy')).toBe('camera busy');
  });

  describe("with the browser's plugin itself", () => {
    const service = new NativeCameraService();
    beforeEach(() => expect(service.camera).toBe(Camera));

    it('opens a file chooser that takes the camera, and gives the chosen file as Base64', async () => {
      // Not awaited yet, as the promise settles after the chooser's event, which this test itself
      // sends further down.
      const photo = service.takePhoto();
      const input = await chooserShown();
      expect([input.type, input.accept, !!(input as { capture?: unknown }).capture]).toEqual([
        'file',
        'image/*',
        true,
      ]);
      // The four bytes FF D8 FF D9 become "/9j/2Q==" in Base64.
      const jpeg = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'x.jpg', {
        type: 'image/jpeg',
      });
      // An input's files cannot be filled with a plain array by assignment, so an own property
      // hides the built-in one.
      Object.defineProperty(input, 'files', { value: [jpeg] });
      input.dispatchEvent(new Event('change'));
      await expect(photo).resolves.toMatchObject({ base64String: '/9j/2Q==', format: 'jpeg' });
      expect(chooser()).toBeNull();
    });

    it('ends the photo as cancelled when the chooser is closed without a file', async () => {
      // The handler is attached at once, so the rejection arrives as a value and is never left
      // unhandled.
      const photo = service.takePhoto().catch((e: unknown) => e);
      (await chooserShown()).dispatchEvent(new Event('cancel'));
      expect(await photo).toMatchObject({ kind: 'cancelled', capability: 'camera' });
      expect(chooser()).toBeNull();
    });
  });
});
