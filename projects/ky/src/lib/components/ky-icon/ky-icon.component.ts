import { Component, Input, TemplateRef } from '@angular/core';

/**
 * Shows one icon: a glyph of the kit's icon set ("ky-icon-edit"), a glyph of another icon font the page has
 * loaded (named by that font's classes), or a template of the caller's.
 */
@Component({
  selector: 'ky-icon',
  templateUrl: './ky-icon.component.html',
  standalone: false,
})
export class KyIconComponent {
  /** Class list of the font icon, set once a text was given. */
  class?: string;

  private template?: TemplateRef<unknown>;

  /**
   * The icon: a kit glyph class ("ky-icon-ok"), the classes of another icon font, or a template.
   * A text given at any time wins over a template.
   */
  @Input('k-icon') set icon(value: string | TemplateRef<unknown> | null | undefined) {
    if (typeof value === 'string') {
      this.addClasses(value);
    } else if (value instanceof TemplateRef) {
      this.template = value;
    }
  }

  get icon(): TemplateRef<unknown> | undefined {
    return this.template;
  }

  private addClasses(value: string): void {
    this.class = value.startsWith('ky-icon-') ? `ky-icon ${value}` : `ky-fonts-icon ${value}`;
  }
}
