import { Component, ElementRef, Input, ViewChild } from '@angular/core';

import { isIEOrEdge } from '../../utils/ky-util';
import { KySlideContentTemplateDirective } from './ky-slide-content-template.directive';
import { KySlideItem } from './ky-slide-item.interface';

type KySlideLinkType = 'none' | 'internal' | 'external';

/** One slide: a picture (plain, or leading to a route or an outside address) or the owner's template. */
@Component({
  selector: 'ky-slide-item',
  templateUrl: './ky-slide-item.component.html',
  standalone: false,
  host: { class: 'ky-slide-item' },
})
export class KySlideItemComponent {
  @Input('k-action') action?: (item: KySlideItem) => void;
  @Input('k-alt') alt?: string;
  @Input('k-data') data?: KySlideItem;
  @Input('k-image') image?: string;
  @Input('k-image-height') imageHeight?: number;
  @Input('k-template') template?: KySlideContentTemplateDirective;
  @Input('k-link') link?: string;

  @ViewChild('itemElement', { static: true }) itemElement!: ElementRef<HTMLElement>;

  readonly isIEOrEdge = isIEOrEdge();

  get linkType(): KySlideLinkType {
    if (this.template || typeof this.link !== 'string' || !this.link) return 'none';
    return this.link.startsWith('http') ? 'external' : 'internal';
  }

  /** The picture as a quoted CSS address, so that the address cannot end the value early. */
  get backgroundImage(): string | null {
    return this.image ? `url(${JSON.stringify(this.image)})` : null;
  }

  onClick(): void {
    if (this.linkType === 'none' && typeof this.action === 'function') this.action(this.data ?? {});
  }
}
