import { Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';

import { isKeyCodeEnter } from '../../utils/ky-util';
import { KyPopoverComponent } from '../ky-popover/ky-popover.component';
import { KyTabBaseComponent } from './ky-tab-base.component';

/**
 * The "Mais" dropdown of a tab row: the tabs that do not fit, listed in a popover below it. A click on it
 * opens and closes the list, and a click outside closes it, by the popover's own handling; Enter toggles it.
 */
@Component({
  selector: 'ky-tab-dropdown',
  templateUrl: './ky-tab-dropdown.component.html',
  standalone: false,
})
export class KyTabDropdownComponent {
  @Input('k-label') label?: string;
  @Input('k-small') small: unknown;
  @Input('k-tabs') tabs: KyTabBaseComponent[] = [];

  @Output('k-activated') readonly activated = new EventEmitter<KyTabBaseComponent>();
  @Output('k-change-state') readonly changeState = new EventEmitter<KyTabBaseComponent>();
  @Output('k-click') readonly click = new EventEmitter<KyTabBaseComponent>();

  @ViewChild(KyPopoverComponent, { static: true }) popover!: KyPopoverComponent;

  /** True while the list is closed. */
  get isHidden(): boolean {
    return this.popover ? this.popover.isHidden : true;
  }

  get hasActiveTab(): boolean {
    return this.tabs.some((tab) => tab.active);
  }

  onKeyUp(event: KeyboardEvent): void {
    if (isKeyCodeEnter(event)) this.togglePopover();
  }

  togglePopover(): void {
    if (this.isHidden) this.popover.open();
    else this.popover.close();
  }

  closePopover(): void {
    if (!this.isHidden) this.popover.close();
  }

  onButtonClick(tab: KyTabBaseComponent): void {
    this.closePopover();
    this.click.emit(tab);
  }
}
