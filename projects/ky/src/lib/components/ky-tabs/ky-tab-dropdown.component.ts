import { ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, NgZone, OnDestroy, Output, ViewChild } from '@angular/core';

import { isKeyCodeEnter } from '../../utils/ky-util';
import { KyTabBaseComponent } from './ky-tab-base.component';

/** The "Mais" dropdown of a tab row: the tabs that do not fit, listed below it. */
@Component({
  selector: 'ky-tab-dropdown',
  templateUrl: './ky-tab-dropdown.component.html',
  standalone: false,
})
export class KyTabDropdownComponent implements OnDestroy {
  @Input('k-label') label?: string;
  @Input('k-small') small: unknown;
  @Input('k-tabs') tabs: KyTabBaseComponent[] = [];

  @Output('k-activated') readonly activated = new EventEmitter<KyTabBaseComponent>();
  @Output('k-change-state') readonly changeState = new EventEmitter<KyTabBaseComponent>();
  @Output('k-click') readonly click = new EventEmitter<KyTabBaseComponent>();

  @ViewChild('target', { static: true }) target!: ElementRef<HTMLElement>;

  /** True while the list is closed. */
  isHidden = true;

  private removeOutsideListener?: () => void;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly ngZone: NgZone,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  get hasActiveTab(): boolean {
    return this.tabs.some((tab) => tab.active);
  }

  onKeyUp(event: KeyboardEvent): void {
    if (isKeyCodeEnter(event)) this.togglePopover();
  }

  togglePopover(): void {
    if (this.isHidden) this.open();
    else this.closePopover();
  }

  closePopover(): void {
    this.isHidden = true;
    this.removeOutsideListener?.();
    this.removeOutsideListener = undefined;
  }

  onButtonClick(tab: KyTabBaseComponent): void {
    this.closePopover();
    this.click.emit(tab);
  }

  ngOnDestroy(): void {
    this.closePopover();
  }

  private open(): void {
    this.isHidden = false;
    const onPress = (event: Event): void => {
      if (!this.elementRef.nativeElement.contains(event.target as Node)) {
        this.ngZone.run(() => {
          this.closePopover();
          this.changeDetector.markForCheck();
        });
      }
    };
    this.ngZone.runOutsideAngular(() => document.addEventListener('click', onPress, true));
    this.removeOutsideListener = () => document.removeEventListener('click', onPress, true);
  }
}
