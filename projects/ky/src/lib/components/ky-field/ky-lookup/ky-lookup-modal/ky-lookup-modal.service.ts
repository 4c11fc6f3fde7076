import { ComponentRef, Injectable, OnDestroy } from '@angular/core';
import { Subject } from 'rxjs';

import { KyComponentInjectorService } from '../../../../services/ky-component-injector/ky-component-injector.service';
import { KyLookupRecord } from '../ky-lookup-filter.interface';
import { KyLookupColumn, KyLookupModalParams } from '../ky-lookup.interfaces';
import { KyLookupModalComponent } from './ky-lookup-modal.component';

/**
 * Opens a lookup field's search modal in the application root, one at a time, and hands the confirmed
 * selection to the field. Each lookup field holds its own instance.
 */
@Injectable()
export class KyLookupModalService implements OnDestroy {
  /** The modal on show, or hidden by its close icon or Escape until the next opening. */
  componentRef?: ComponentRef<KyLookupModalComponent>;

  /** The confirmed selections (lists of records, an empty one included). */
  readonly selectValueEvent = new Subject<KyLookupRecord[]>();

  constructor(private readonly componentInjector: KyComponentInjectorService) {}

  /** Creates the modal with the field's settings, sends its first request and shows it. */
  openModal(params: KyLookupModalParams): void {
    // a modal left hidden by its close icon or Escape goes when the next one comes
    this.destroyModal();
    const ref = this.componentInjector.createComponentInApplication(KyLookupModalComponent);
    const modal = ref.instance;
    modal.advancedFilters = params.advancedFilters;
    modal.title = params.title;
    modal.columns = params.columns;
    modal.filterService = params.service;
    modal.filterParams = params.filterParams;
    modal.literals = params.literals;
    modal.changeModel.subscribe((value) => this.selectValue(value));
    modal.infiniteScroll = params.infiniteScroll;
    modal.multiple = params.multiple;
    modal.selectedItems = params.selectedItems;
    modal.fieldLabel = params.fieldLabel;
    modal.fieldValue = params.fieldValue;
    if (params.changeVisibleColumns) {
      modal.changeVisibleColumns = params.changeVisibleColumns;
    }
    if (params.columnRestoreManager) {
      modal.columnRestoreManager = params.columnRestoreManager;
    }
    this.componentRef = ref;
    ref.changeDetectorRef.detectChanges();
    modal.openModal();
  }

  /** New columns reach an open modal at once. */
  setChangeColumns(columns: KyLookupColumn[]): void {
    if (this.componentRef) {
      this.componentRef.instance.columns = columns;
      this.componentRef.changeDetectorRef.detectChanges();
    }
  }

  /** A confirmed selection goes to the field; confirm and cancel both discard the modal. */
  selectValue(value: KyLookupRecord[] | null | undefined): void {
    if (value) {
      this.selectValueEvent.next(value);
    }
    this.destroyModal();
  }

  ngOnDestroy(): void {
    this.destroyModal();
    this.selectValueEvent.complete();
  }

  private destroyModal(): void {
    if (this.componentRef) {
      this.componentInjector.destroyComponentInApplication(this.componentRef);
      this.componentRef = undefined;
    }
  }
}
