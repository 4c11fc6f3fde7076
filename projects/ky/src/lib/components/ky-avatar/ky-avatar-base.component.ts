import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { KY_AVATAR_SIZES, KY_AVATAR_SIZE_DEFAULT, KyAvatarSize } from './ky-avatar-size.constant';

/** Inputs and output of the avatar. */
@Directive()
export abstract class KyAvatarBaseComponent {
  /** Address of the person's picture; without one, or when it fails to load, the user icon shows. */
  @Input('k-src') src?: string;

  /** How the picture loads: "eager" at once, "lazy" only when it comes near the screen. */
  @Input('k-loading') loading = 'eager';

  /** Emitted on every click on the frame. */
  @Output('k-click') click = new EventEmitter<void>();

  private _size: KyAvatarSize = KY_AVATAR_SIZE_DEFAULT;

  /** Frame size: xs, sm, md (the default), lg or xl. */
  @Input('k-size') set size(value: unknown) {
    this._size = (KY_AVATAR_SIZES as readonly unknown[]).includes(value)
      ? (value as KyAvatarSize)
      : KY_AVATAR_SIZE_DEFAULT;
  }

  get size(): KyAvatarSize {
    return this._size;
  }

  /** True while someone listens to `k-click`. */
  get hasClickEvent(): boolean {
    return this.click.observed;
  }
}
