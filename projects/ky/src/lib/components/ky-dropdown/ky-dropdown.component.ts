import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';

import { KyThemeService } from '../../services/ky-theme/ky-theme.service';
import { KyDropdownThemeComponent } from '../../theme/ky-dropdown.theme';
import { isKeyCodeEnter } from '../../utils/index';
import { KyPopupComponent, KyPopupModule, listenForMenuClosing } from '../ky-popup/index';
import { KyDropdownBaseComponent } from './ky-dropdown-base.component';
import {
  kyDropdownCornerPositions,
  kyDropdownIconClosed,
  kyDropdownIconOpen,
} from './ky-dropdown.constant';
import { KyWholeTextDirective } from '../ky-whole-text/ky-whole-text.directive';

/**
 * A labelled button with an arrow that opens a menu of actions below itself.
 *
 * ```html
 * <ky-dropdown k-label="Sort: newest" [k-actions]="sortActions"></ky-dropdown>
 * ```
 */
@Component({
  selector: 'ky-dropdown',
  templateUrl: './ky-dropdown.component.html',
  // Standalone, so that a layout can draw it in a deferred block (the page headers' "other actions"): its
  // code, its pop-up's and their looks come with its first use.
  imports: [KyPopupModule, KyWholeTextDirective],
})
export class KyDropdownComponent extends KyDropdownBaseComponent implements OnInit, OnDestroy {
  /** The dropdown counts its menu as open. */
  open = false;
  /** The arrow shown on the button. */
  icon = kyDropdownIconClosed;

  readonly customPositions = kyDropdownCornerPositions;

  @ViewChild('dropdownRef', { static: true }) dropdownRef?: ElementRef<HTMLElement>;
  @ViewChild('popupRef', { static: true }) popupRef!: KyPopupComponent;

  private removeListeners?: () => void;

  constructor(
    private readonly changeDetector: ChangeDetectorRef,
    private readonly zone: NgZone,
  ) {
    super();
    inject(KyThemeService).use([KyDropdownThemeComponent]);
  }

  toggleDropdown(): void {
    if (this.dropdownRef && !this.open && !this.disabled) {
      this.showDropdown();
    } else {
      this.hideDropdown();
    }
  }

  onKeyDown(event: KeyboardEvent): void {
    if (isKeyCodeEnter(event)) {
      this.toggleDropdown();
    }
  }

  ngOnInit(): void {
    // Heard before the menu's own keys: Escape anywhere in the dropdown closes the menu it counts as open.
    this.dropdownRef?.nativeElement.addEventListener('keydown', this.onEscape, true);
  }

  ngOnDestroy(): void {
    this.removeListeners?.();
    this.dropdownRef?.nativeElement.removeEventListener('keydown', this.onEscape, true);
  }

  private readonly onEscape = (event: KeyboardEvent): void => {
    if (event.key === 'Escape' && this.open) {
      event.preventDefault();
      event.stopPropagation();
      this.hideDropdown();
    }
  };

  private showDropdown(): void {
    this.icon = kyDropdownIconOpen;
    this.initializeListeners();
    this.popupRef.open();
    this.open = true;
  }

  private hideDropdown(): void {
    this.icon = kyDropdownIconClosed;
    this.removeListeners?.();
    this.removeListeners = undefined;
    this.popupRef.close();
    this.open = false;
    this.changeDetector.markForCheck();
  }

  private initializeListeners(): void {
    this.removeListeners?.();
    this.removeListeners = listenForMenuClosing(
      this.zone,
      this.dropdownRef?.nativeElement,
      (event) => {
        if (!this.dropdownRef?.nativeElement.contains(event.target as Node)) {
          this.zone.run(() => this.hideDropdown());
        }
      },
      () => this.hideDropdown(),
      this.dropdownRef?.nativeElement,
    );
  }
}
