import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  ElementRef,
  Inject,
  OnDestroy,
  OnInit,
  Optional,
  Type,
  ViewChild,
  ViewContainerRef,
  reflectComponentType,
} from '@angular/core';
import { Observable, Subscription, debounceTime, filter, fromEvent } from 'rxjs';

import { KyLanguageService } from '../../../../services/ky-language/ky-language.service';
import { isKeyCodeEnter, uuid } from '../../../../utils/ky-util';
import { KyModalComponent } from '../../../ky-modal/ky-modal.component';
import { KyTableComponent } from '../../../ky-table/ky-table.component';
import { KyLookupRecord } from '../ky-lookup-filter.interface';
import { KY_LOOKUP_ADVANCED_FORM, KyLookupAdvancedFormState } from './ky-lookup-advanced-form';
import { KyLookupModalBaseComponent } from './ky-lookup-modal-base.component';

/** Quiet time after the last Enter in the search box before the search runs, in ms. */
export const kyLookupSearchDelay = 400;

/**
 * The lookup's search modal: a search box, the advanced-search link, the filter chips, the records in a kit
 * table page by page and, in multiple selection, the chips of the chosen records. Created at run time by
 * `KyLookupModalService`, never placed in a screen.
 */
@Component({
  selector: 'ky-lookup-modal',
  templateUrl: './ky-lookup-modal.component.html',
  standalone: false,
})
export class KyLookupModalComponent
  extends KyLookupModalBaseComponent
  implements OnInit, AfterViewInit, OnDestroy
{
  @ViewChild(KyModalComponent, { static: true }) modal!: KyModalComponent;
  @ViewChild(KyTableComponent, { static: true }) table!: KyTableComponent;
  @ViewChild('searchInput', { static: true }) searchInput!: ElementRef<HTMLInputElement>;
  @ViewChild('formPlaceholder', { read: ViewContainerRef, static: true })
  formPlaceholder!: ViewContainerRef;

  readonly searchId = `ky-lookup-modal-search[${uuid()}]`;

  private viewReady = false;
  private selectionPending = false;
  private enterSubscription?: Subscription;
  private formRef?: ComponentRef<unknown>;
  private formSubscriptions: Subscription[] = [];

  constructor(
    languageService: KyLanguageService,
    private readonly cd: ChangeDetectorRef,
    @Optional()
    @Inject(KY_LOOKUP_ADVANCED_FORM)
    private readonly advancedFormType: Type<unknown> | null,
  ) {
    super(languageService);
  }

  /** The advanced-search link shows when there are fields for it and a form to draw them. */
  get showAdvancedSearch(): boolean {
    return !!this.advancedFilters?.length && !!this.advancedFormType;
  }

  ngOnInit(): void {
    this.onInitModal();
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.enterSubscription = fromEvent<KeyboardEvent>(this.searchInput.nativeElement, 'keyup')
      .pipe(
        filter((event) => isKeyCodeEnter(event)),
        debounceTime(kyLookupSearchDelay),
      )
      .subscribe(() => this.search());
    if (this.selectionPending) {
      this.selectionPending = false;
      this.cd.detectChanges();
      this.setSelectedItems();
    }
  }

  ngOnDestroy(): void {
    this.cancelLoads();
    this.enterSubscription?.unsubscribe();
    this.destroyDynamicForm();
  }

  openModal(): void {
    this.modal.open();
  }

  closeModal(): void {
    this.modal.close();
  }

  onSearchInput(text: string): void {
    this.searchValue = text;
  }

  onAdvancedLinkKey(event: KeyboardEvent): void {
    if (isKeyCodeEnter(event)) {
      event.preventDefault();
      this.onAdvancedFilter();
    }
  }

  selectRows(predicate: (row: KyLookupRecord) => boolean): void {
    if (!this.viewReady) {
      // the table takes its rows in the first check; the marks follow once the view is ready
      this.selectionPending = true;
      return;
    }
    this.table.selectRowItem(predicate);
    this.cd.markForCheck();
  }

  unselectRows(predicate?: (row: KyLookupRecord) => boolean): void {
    if (predicate) {
      this.table.unselectRowItem(predicate);
    } else {
      this.table.unselectRows();
    }
    this.cd.markForCheck();
  }

  /** Hands the table the rows as they are now, so that it marks them before it draws. */
  refreshTable(): void {
    if (this.viewReady) {
      this.cd.detectChanges();
    }
  }

  /** Creates the advanced-search form in its place and follows its validity. */
  createDynamicForm(): void {
    this.destroyDynamicForm();
    if (!this.advancedFormType) {
      return;
    }
    const ref = this.formPlaceholder.createComponent(this.advancedFormType);
    ref.setInput('k-fields', this.advancedFilters ?? []);
    ref.setInput('k-value', this.dynamicFormValue);
    const output = reflectComponentType(this.advancedFormType)?.outputs.find(
      (entry) => entry.templateName === 'k-form',
    );
    const emitter = output
      ? ((ref.instance as Record<string, unknown>)[output.propName] as
          Observable<KyLookupAdvancedFormState> | undefined)
      : undefined;
    if (emitter) {
      this.formSubscriptions.push(
        emitter.subscribe((form) => {
          const changes = this.onDynamicForm(form);
          if (changes) {
            this.formSubscriptions.push(changes);
          }
          // the form's controls join it after its report: the apply button follows each change
          const marks = form.valueChanges?.subscribe(() => this.cd.markForCheck());
          if (marks) {
            this.formSubscriptions.push(marks);
          }
          this.cd.markForCheck();
        }),
      );
    }
    this.formRef = ref;
    this.cd.detectChanges();
  }

  destroyDynamicForm(): void {
    this.formSubscriptions.forEach((subscription) => subscription.unsubscribe());
    this.formSubscriptions = [];
    this.formRef?.destroy();
    this.formRef = undefined;
  }
}
