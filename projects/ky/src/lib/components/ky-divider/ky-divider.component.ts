import { Component, OnInit } from '@angular/core';

import { KyDividerBaseComponent } from './ky-divider-base.component';

/** A horizontal line across its container, with an optional label above it. */
@Component({
  selector: 'ky-divider',
  templateUrl: './ky-divider.component.html',
  standalone: false,
})
export class KyDividerComponent extends KyDividerBaseComponent implements OnInit {
  ngOnInit(): void {
    this.getCoordinates();
  }
}
