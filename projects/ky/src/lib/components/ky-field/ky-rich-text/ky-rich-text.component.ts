import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  Renderer2,
  ViewChild,
} from '@angular/core';

import { uuid } from '../../../utils/ky-util';
import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KyRichTextBaseComponent } from './ky-rich-text-base.component';
import { KyRichTextBodyComponent } from './ky-rich-text-body/ky-rich-text-body.component';
import { KyRichTextService } from './ky-rich-text.service';

/**
 * The kit's rich-text field: an editable HTML area above a toolbar of formats, colour, alignment, list, link
 * and picture, inside the field frame. Its value is one HTML text.
 *
 * ```html
 * <ky-rich-text k-label="Notes" k-required k-error-message="Write the notes" formControlName="notes">
 * </ky-rich-text>
 * ```
 */
@Component({
  selector: 'ky-rich-text',
  templateUrl: './ky-rich-text.component.html',
  providers: [KyRichTextService, ...kyFieldProviders(KyRichTextComponent)],
  standalone: false,
})
export class KyRichTextComponent
  extends KyRichTextBaseComponent
  implements AfterViewInit, OnDestroy
{
  @ViewChild(KyRichTextBodyComponent, { static: true }) body!: KyRichTextBodyComponent;

  readonly id = `ky-rich-text[${uuid()}]`;

  private readonly listeners: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    richTextService: KyRichTextService,
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly renderer: Renderer2,
  ) {
    super(richTextService);
  }

  ngAfterViewInit(): void {
    if (!this.propagateChange) {
      // Bound to no form, the field marks itself invalid as the form would.
      for (const type of ['keyup', 'keydown', 'cut', 'paste']) {
        this.listeners.push(
          this.renderer.listen(this.elementRef.nativeElement, type, () => this.deferRequiredLook()),
        );
      }
    }
    if (this.autoFocus) {
      this.focus();
    }
  }

  ngOnDestroy(): void {
    this.listeners.forEach((remove) => remove());
    this.listeners.length = 0;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /** Moves the focus into the editable area. */
  focus(): void {
    this.body.focus();
  }

  onBodyBlur(): void {
    this.onTouched?.();
  }

  /** The red look of an empty required field, without a form. */
  validateClassesForRequired(): void {
    const element = this.elementRef.nativeElement;
    if (!this.value && this.required) {
      element.classList.add('ng-invalid', 'ng-dirty');
    } else {
      element.classList.remove('ng-invalid');
    }
  }

  private deferRequiredLook(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.validateClassesForRequired();
    });
    this.timers.add(timer);
  }
}
