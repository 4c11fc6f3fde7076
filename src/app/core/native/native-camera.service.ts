import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource, ImageOptions, Photo } from '@capacitor/camera';

import { ErpError } from '../errors/erp-error';

/** The web camera view of the plugin, there only when the app has loaded the plugin's web elements. */
const WEB_CAMERA_ELEMENT = 'pwa-camera-modal';

/** The camera's words (the same on the phones and in the browser) for a photo the user did not take. */
const CANCELLED = /cancel|no image picked/i;
/** ... and for a camera or photo library the user did not allow. */
const REFUSED = /denied|permission|not allowed/i;

/** The one photo of an attachment: full quality, as Base64 text, from the camera (not the gallery). */
export function photoOptions(): ImageOptions {
  return {
    quality: 100,
    allowEditing: false,
    resultType: CameraResultType.Base64,
    source: CameraSource.Camera,
    // In the browser: the camera view where its element is loaded, else straight to the file chooser
    // (which on a phone's browser opens the camera), without the plugin's complaint about the element.
    webUseInput: typeof customElements === 'undefined' || !customElements.get(WEB_CAMERA_ELEMENT),
  };
}

/**
 * The camera's failure as the app tells it: a photo the user did not take is `cancelled`, a camera they
 * did not allow a missing camera capability; anything else as it came.
 */
export function cameraFailure(error: unknown): unknown {
  if (error instanceof ErpError) return error;
  const name = error instanceof Error ? error.name : '';
  const message =
    error instanceof Error
      ? error.message
      : typeof error === 'string'
        ? error
        : String((error as { message?: unknown } | null)?.message ?? '');
  if (CANCELLED.test(message))
    return new ErpError('cancelled', message, { capability: 'camera', cause: error });
  if (name === 'NotAllowedError' || REFUSED.test(message))
    return new ErpError('capability-missing', 'The camera may not be used', {
      capability: 'camera',
      cause: error,
    });
  return error;
}

/**
 * The phone's camera, for photos taken as attachments. In the browser the plugin shows its camera view
 * when the app loads it, and otherwise a file chooser (on a phone's browser, the camera itself); a chooser
 * closed without a file ends the photo as cancelled.
 */
@Injectable({ providedIn: 'root' })
export class NativeCameraService {
  /** The plugin; a test puts a double in its place. */
  camera: Pick<typeof Camera, 'getPhoto'> = Camera;

  /**
   * One photo, its JPEG data as Base64 text. Fails as `cancelled` when the user closes the camera or the
   * chooser without a photo, and with a missing camera capability when they do not allow the camera.
   */
  async takePhoto(): Promise<Photo> {
    try {
      return await this.camera.getPhoto(photoOptions());
    } catch (error) {
      throw cameraFailure(error);
    }
  }
}
