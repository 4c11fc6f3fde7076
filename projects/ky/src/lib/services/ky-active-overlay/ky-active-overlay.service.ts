import { Injectable } from '@angular/core';

/**
 * The stack of open overlays (modals, page slides), oldest first. An overlay appends its id when it opens and
 * removes the last entry when it closes; only the overlay whose id is last keeps the focus inside itself.
 */
@Injectable({ providedIn: 'root' })
export class KyActiveOverlayService {
  activeOverlay: string[] = [];
}
