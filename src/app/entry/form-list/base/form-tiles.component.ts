import { Component, EventEmitter, Input, Output } from '@angular/core';

import { FormBase } from '../../../erp/form-base.model';
import { LiteralTable } from '../../../core/i18n/literal-table';

/**
 * The grid of form tiles, two a row, each with its icon (when the app can draw it) above its description; with
 * no form loaded, or none configured, the card that invites to create one on the portal.
 */
@Component({
  selector: 'app-form-tiles',
  templateUrl: 'form-tiles.component.html',
  styleUrls: ['form-list-base.page.scss'],
  styles: [':host { display: block; }'],
  standalone: false,
})
export class FormTilesComponent<T extends FormBase = FormBase> {
  /** The loaded list: absent or empty shows the card instead of tiles. */
  @Input() forms?: T[];
  /** The forms shown as tiles, in order (the loaded list, or what a search keeps of it). */
  @Input() shown?: T[];
  /** Texts of the page (`nothingFound`, `createANewForm`). */
  @Input() literals: LiteralTable = {};
  /** A tile was tapped. */
  @Output() choose = new EventEmitter<T>();
}
