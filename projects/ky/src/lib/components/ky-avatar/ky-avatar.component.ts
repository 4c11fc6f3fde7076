import { Component } from '@angular/core';

import { KyAvatarBaseComponent } from './ky-avatar-base.component';

/** A person's picture in a round frame, or the kit's user icon when there is none. */
@Component({
  selector: 'ky-avatar',
  templateUrl: './ky-avatar.component.html',
  standalone: false,
})
export class KyAvatarComponent extends KyAvatarBaseComponent {
  /** The picture failed to load: show the user icon until a new address arrives. */
  onError(): void {
    this.src = undefined;
  }
}
