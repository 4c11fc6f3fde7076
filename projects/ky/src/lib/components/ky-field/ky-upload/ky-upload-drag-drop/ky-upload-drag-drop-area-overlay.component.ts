import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  ViewChild,
} from '@angular/core';

import { KyUploadLiterals } from '../ky-upload.literals';

/**
 * While a drag is over the page: a dark layer over the whole window and, exactly over the resting drop area,
 * a copy of it in drop mode. The copy is placed once, when the layer is drawn.
 */
@Component({
  selector: 'ky-upload-drag-drop-area-overlay',
  templateUrl: './ky-upload-drag-drop-area-overlay.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyUploadDragDropAreaOverlayComponent implements AfterViewInit {
  @Input('k-directory-compatible') directoryCompatible = false;
  @Input('k-disabled') disabled = false;
  @Input('k-literals') literals?: KyUploadLiterals;

  /** The resting area, whose place on the screen the copy takes. */
  @Input('k-target') target?: HTMLElement;

  /** The copy's element, once it is placed: a drop counts when it lands inside it. */
  @Output('k-area-element') areaElement = new EventEmitter<HTMLElement>();

  @ViewChild('areaCopy', { read: ElementRef, static: true }) areaCopy?: ElementRef<HTMLElement>;

  ngAfterViewInit(): void {
    this.setPosition();
  }

  setPosition(): void {
    const copy = this.areaCopy?.nativeElement;
    if (!copy) {
      return;
    }
    if (this.target) {
      const rect = this.target.getBoundingClientRect();
      copy.style.top = `${rect.top}px`;
      copy.style.left = `${rect.left}px`;
      copy.style.width = `${rect.width}px`;
      copy.style.height = `${rect.height}px`;
    }
    this.areaElement.emit(copy);
  }
}
