/*
 * A component class with no state or logic; all it shows comes from its template.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-ky-demo',
  templateUrl: 'ky-demo.page.html',
  standalone: false,
})
export class KyDemoPage {}
