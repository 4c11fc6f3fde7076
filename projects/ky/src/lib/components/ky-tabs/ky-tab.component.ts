import { AfterContentInit, Component, ElementRef } from '@angular/core';

import { KyTabBaseComponent } from './ky-tab-base.component';

/** One tab of a `ky-tabs` bar: its content shows only while the tab is active. */
@Component({
  selector: 'ky-tab',
  template: '<ng-content></ng-content>',
  standalone: false,
  host: { class: 'ky-tab', role: 'tabpanel' },
})
export class KyTabComponent extends KyTabBaseComponent implements AfterContentInit {
  constructor(private readonly elementRef: ElementRef<HTMLElement>) {
    super();
  }

  ngAfterContentInit(): void {
    this.setDisplayOnActive();
  }

  protected setDisplayOnActive(): void {
    this.elementRef.nativeElement.style.display = this.active ? '' : 'none';
  }
}
