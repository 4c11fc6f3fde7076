import { Directive, TemplateRef } from '@angular/core';

/**
 * Marks a template inside `ky-menu` as the menu's header content, drawn under the logo while the menu is
 * expanded.
 *
 * ```html
 * <ky-menu [k-menus]="menus">
 *   <ng-template k-menu-header-template><p class="shift">Turno A</p></ng-template>
 * </ky-menu>
 * ```
 */
@Directive({
  selector: '[k-menu-header-template]',
  standalone: false,
})
export class KyMenuHeaderTemplateDirective {
  constructor(public readonly templateRef: TemplateRef<unknown>) {}
}
