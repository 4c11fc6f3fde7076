import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

/** The system share sheet (on the web, the browser's Web Share where it exists). */
@Injectable({ providedIn: 'root' })
export class NativeShareService {
  async shareFile(title: string, text: string, fileUri: string): Promise<void> {
    await Share.share({ title, text, files: [fileUri] });
  }
}
