import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource, Photo } from '@capacitor/camera';

/** The phone's camera, for photos taken as attachments (on the web, a file picker or the webcam). */
@Injectable({ providedIn: 'root' })
export class NativeCameraService {
  takePhoto(): Promise<Photo> {
    return Camera.getPhoto({
      resultType: CameraResultType.Base64,
      source: CameraSource.Prompt,
      quality: 80,
    });
  }
}
