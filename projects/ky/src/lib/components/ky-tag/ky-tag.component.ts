import { ChangeDetectionStrategy, Component, ElementRef, OnInit, ViewChild } from '@angular/core';

import { KyTagBaseComponent } from './ky-tag-base.component';
import { kyTagTooltipMinWidth } from './ky-tag.constant';

/**
 * One short value in a small rounded box coloured by a status type, a palette colour or any CSS colour.
 *
 * ```html
 * <ky-tag k-label="Status" k-value="Released" k-type="success"></ky-tag>
 * ```
 */
@Component({
  selector: 'ky-tag',
  templateUrl: './ky-tag.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyTagComponent extends KyTagBaseComponent implements OnInit {
  @ViewChild('tagContainer', { static: true }) tagContainer?: ElementRef<HTMLElement>;

  ngOnInit(): void {
    this.isClickable = this.click.observed;
  }

  onClick(): void {
    this.click.emit({ value: this.value, type: this.type });
  }

  onKeyPressed(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.onClick();
  }

  /** Classes of the box. */
  boxClass(): string {
    const classes = ['ky-tag'];
    const color = this.tagColor;
    if (color) {
      classes.push(color);
    }
    if (this.isClickable) {
      classes.push('ky-clickable');
    }
    if (this.inverse && !this.type && !this.customTextColor) {
      classes.push('ky-tag-inverse');
    }
    return classes.join(' ');
  }

  /** Inline style of the box, only for a tag coloured by a custom colour alone. */
  styleTag(): Record<string, string> {
    if (this.tagColor) {
      return {};
    }
    if (!this.inverse) {
      return { 'background-color': this.customColor! };
    }
    if (!this.customTextColor) {
      return { border: `1px solid ${this.customColor}` };
    }
    return { border: `1px solid ${this.customTextColor}`, 'background-color': this.customColor! };
  }

  /** Colour of the icon and of the value. */
  textColorStyle(): string | null {
    if (!this.tagColor && this.inverse && !this.customTextColor) {
      return this.customColor ?? null;
    }
    if (!this.type && this.customTextColor) {
      return this.customTextColor;
    }
    return null;
  }

  /** True when the tag is wide enough for its value to show as a tooltip too. */
  getWidthTag(): boolean {
    return (this.tagContainer?.nativeElement.offsetWidth ?? 0) > kyTagTooltipMinWidth;
  }

  tooltipText(): string {
    return this.getWidthTag() && this.value !== undefined && this.value !== null
      ? String(this.value)
      : '';
  }
}
