import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the tree view (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-tree-view',
  template: '',
  styleUrl: './_ky-tree-view.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyTreeViewThemeComponent {}
