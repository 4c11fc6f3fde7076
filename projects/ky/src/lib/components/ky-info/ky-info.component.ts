import { ChangeDetectionStrategy, Component } from '@angular/core';

import { isExternalLink } from '../../utils/ky-util';
import { KyInfoBaseComponent } from './ky-info-base.component';
import { KyInfoOrientation } from './ky-info-orientation.enum';

/**
 * A value the user only reads, under or beside its label. It shows the text it is given: the page formats
 * numbers and dates before binding them.
 */
@Component({
  selector: 'ky-info',
  templateUrl: './ky-info.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyInfoComponent extends KyInfoBaseComponent {
  /** True when the link leaves the app. */
  get isExternalLink(): boolean {
    return isExternalLink(this.url);
  }

  get isHorizontal(): boolean {
    return this.orientation === KyInfoOrientation.Horizontal;
  }

  /** The label as shown: followed by a colon beside the value. */
  get labelText(): string {
    if (!this.label) {
      return '';
    }
    return this.isHorizontal ? `${this.label}:` : this.label;
  }

  /** Grid classes of the label box in the horizontal layout. */
  get labelClass(): string {
    if (!this.isHorizontal) {
      return '';
    }
    return this.labelSize
      ? `ky-info-label-horizontal ky-sm-${this.labelSize}`
      : 'ky-info-label-horizontal ky-text-nowrap';
  }

  /** Classes of the value box. */
  get valueClass(): string {
    if (!this.isHorizontal) {
      return 'ky-info-container-content';
    }
    return this.labelSize
      ? `ky-info-value-horizontal ky-sm-${12 - this.labelSize}`
      : 'ky-info-value-horizontal';
  }
}
