import { Component } from '@angular/core';

/** Stands in for a feature area that this build does not offer yet. */
@Component({
  selector: 'app-placeholder',
  templateUrl: 'placeholder.page.html',
  standalone: false,
})
export class PlaceholderPage {}
