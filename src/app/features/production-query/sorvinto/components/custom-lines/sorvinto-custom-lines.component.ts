import { Component, Input } from '@angular/core';

import { NativeBrowserService } from '../../../../../core/native/native-browser.service';
import {
  customLines,
  SorvintoCustomFields,
  SorvintoCustomLine,
} from '../../../../../erp/sorvinto/sorvinto-custom-lines';

/**
 * The extra lines that the ERP adds to an order or a product: each its label in bold, when it has one, and
 * its value; a value with a web address opens it in the browser when tapped.
 */
@Component({
  selector: 'app-sorvinto-custom-lines',
  templateUrl: 'sorvinto-custom-lines.component.html',
  styleUrls: ['sorvinto-custom-lines.component.scss'],
})
export class SorvintoCustomLinesComponent {
  /** The record whose extra lines are shown. */
  @Input() record?: SorvintoCustomFields;

  constructor(private readonly browser: NativeBrowserService) {}

  get lines(): SorvintoCustomLine[] {
    return customLines(this.record);
  }

  openUrl(link: string | undefined): void {
    if (!link) return;
    void this.browser.open(link);
  }
}
