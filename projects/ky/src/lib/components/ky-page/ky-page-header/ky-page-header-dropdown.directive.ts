import {
  ComponentRef,
  Directive,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  PendingTasks,
  ViewContainerRef,
} from '@angular/core';

import type { KyDropdownComponent } from '../../ky-dropdown/ky-dropdown.component';
import { KyPopupAction } from '../../ky-popup/ky-popup-action.interface';

/** The dropdown's code, fetched with the first page that has more actions than places. */
const loadDropdown = () => import('../../ky-dropdown/ky-dropdown.component');

/**
 * Places the dropdown of a page header's further actions where the directive stands, as the row's own item:
 * its code, its pop-up's and their looks come with its first use, so that a page without more actions than
 * places does not carry them.
 *
 * ```html
 * <ng-container kyPageHeaderDropdown [k-label]="literals.otherActions" [k-actions]="dropdownActions" />
 * ```
 */
@Directive({ selector: '[kyPageHeaderDropdown]' })
export class KyPageHeaderDropdownDirective implements OnChanges, OnDestroy {
  /** Caption of the dropdown. */
  @Input('k-label') label?: string;

  /** The actions that did not get a place of their own. */
  @Input('k-actions') actions: KyPopupAction[] = [];

  private readonly container = inject(ViewContainerRef);
  private readonly pendingTasks = inject(PendingTasks);
  private dropdown?: ComponentRef<KyDropdownComponent>;
  private loading = false;
  private destroyed = false;

  ngOnChanges(): void {
    if (this.dropdown) this.passInputs(this.dropdown);
    else if (!this.loading) this.place();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private place(): void {
    this.loading = true;
    // The page counts as settled once the dropdown is there (tests, a screen's first drawing).
    const settled = this.pendingTasks.add();
    void loadDropdown()
      .then(({ KyDropdownComponent }) => {
        if (this.destroyed) return;
        const dropdown = this.container.createComponent(KyDropdownComponent);
        (dropdown.location.nativeElement as HTMLElement).classList.add('ky-page-header-dropdown');
        this.passInputs(dropdown);
        this.dropdown = dropdown;
      })
      .finally(settled);
  }

  private passInputs(dropdown: ComponentRef<KyDropdownComponent>): void {
    dropdown.setInput('k-label', this.label);
    dropdown.setInput('k-actions', this.actions);
  }
}
