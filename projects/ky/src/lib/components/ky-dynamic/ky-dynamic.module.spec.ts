/*
 * Checks that a lookup's modal offers an advanced search when the dynamic module is available, and
 * that this search works from form to query. The first test supplies the module only through a
 * child injector, as a lazily loaded page would, and looks at the lookup's own modal service. The
 * second opens the modal directly, fills the form through DOM events and reads the last query that
 * the recording source received. Modals are created outside a test fixture, so the tests run
 * change detection and destroy them themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  Component,
  createComponent,
  createEnvironmentInjector,
  getDebugNode,
  EnvironmentInjector,
  importProvidersFrom,
  NgModule,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { Observable, of } from 'rxjs';

import { KyComponentInjectorService } from '../../services/ky-component-injector/ky-component-injector.service';
import { kyLocaleKey } from '../../services/ky-language/ky-language.constant';
import {
  KyLookupFilter,
  KyLookupFilterParams,
  KyLookupPage,
} from '../ky-field/ky-lookup/ky-lookup-filter.interface';
import { KyFieldModule } from '../ky-field/ky-field.module';
import { KyLookupModalService } from '../ky-field/ky-lookup/ky-lookup-modal/ky-lookup-modal.service';
import { KyLookupComponent } from '../ky-field/ky-lookup/ky-lookup.component';
import { KyDynamicFormField } from './ky-dynamic-form/ky-dynamic-form-field.interface';
import { KyDynamicFormComponent } from './ky-dynamic-form/ky-dynamic-form.component';
import { KyDynamicModule } from './ky-dynamic.module';

/** A data source that answers every page at once and keeps what it was asked. */
class Source implements KyLookupFilter {
  /**
   * Queries in the order they came; the last entry is the latest search.
   */
  asked: KyLookupFilterParams[] = [];
  getFilteredItems(params: KyLookupFilterParams): Observable<KyLookupPage> {
    this.asked.push(params);
    return of({ items: [{ code: 1, name: 'Ana Souza' }], hasNext: false });
  }
  getObjectByValue(): Observable<unknown> {
    return of(undefined);
  }
}

@Component({
  template: `<ky-lookup
    name="operator"
    k-label="Operador"
    k-field-value="code"
    k-field-label="name"
    [k-filter-service]="source"
    [k-advanced-filters]="advancedFilters"
    [(ngModel)]="operator"
  ></ky-lookup>`,
  standalone: false,
})
class PageComponent {
  source = new Source();
  advancedFilters: KyDynamicFormField[] = [{ property: 'site' }];
  operator?: string;
}

@NgModule({ declarations: [PageComponent], imports: [KyFieldModule, FormsModule] })
class PageModule {}

async function nextTurn(): Promise<void> {
  // A timer fires after the pending microtasks, so form updates deferred through promises have
  // settled when this resolves.
  await new Promise((resolve) => setTimeout(resolve));
}

describe("the lookup's advanced search, built by the dynamic module's form", () => {
  beforeEach(() => localStorage.setItem(kyLocaleKey, 'pt'));
  afterEach(() => {
    localStorage.removeItem(kyLocaleKey);
    // A failed expectation skips the destroy at a test's end, so leftover modals are removed here
    // before they can match the next test's document-wide queries.
    document.body.querySelectorAll('ky-lookup-modal').forEach((el) => el.remove());
  });

  it('is offered by a lookup of a lazily loaded page that imports the dynamic module, the application not', () => {
    TestBed.configureTestingModule({ imports: [PageModule], providers: [provideHttpClient()] });
    // The dynamic module's providers live only in this child injector; the parent from TestBed
    // gets PageModule alone. Creating the page with the child is what lets its lookup reach them.
    const lazy = createEnvironmentInjector(
      [importProvidersFrom(KyDynamicModule)],
      TestBed.inject(EnvironmentInjector),
    );
    const page = createComponent(PageComponent, { environmentInjector: lazy });
    page.changeDetectorRef.detectChanges();
    const lookup = getDebugNode(page.location.nativeElement.querySelector('ky-lookup'))!
      .componentInstance as KyLookupComponent;
    // The service is taken from the lookup itself, by name and past the type check, because the
    // injector it was created with is what the test is about.
    const modals = lookup[
      'modalService' as keyof KyLookupComponent
    ] as unknown as KyLookupModalService;
    modals.openModal({
      service: page.instance.source,
      advancedFilters: [{ property: 'site' }],
    });
    expect(modals.componentRef!.instance.showAdvancedSearch).toBe(true);
    // The modal goes first, while the page whose injector it came from still exists.
    modals.componentRef!.destroy();
    page.destroy();
  });

  it('draws the advanced filters, keeps the search disabled while invalid and searches by the typed values', async () => {
    TestBed.configureTestingModule({
      imports: [KyDynamicModule],
      providers: [provideHttpClient()],
    });
    // Each description picks its control: site becomes an input, and shift, with its three
    // options, a radio group. Only site is required, so it alone makes the empty form invalid.
    const advancedFilters: KyDynamicFormField[] = [
      { property: 'site', label: 'Planta', required: true },
      { property: 'shift', label: 'Turno', options: ['1', '2', '3'] },
    ];
    const source = new Source();
    const service = new KyLookupModalService(TestBed.inject(KyComponentInjectorService));
    service.openModal({
      service: source,
      columns: [{ property: 'name', label: 'Nome' }],
      fieldValue: 'code',
      fieldLabel: 'name',
      advancedFilters,
    });
    const ref = service.componentRef!;
    const modal = ref.instance;
    const refresh = () => ref.changeDetectorRef.detectChanges();
    refresh();
    expect(modal.showAdvancedSearch).toBe(true);

    // The first refresh draws the form, the turn lets it report its validity, and the second
    // brings that state into the modal.
    modal.onAdvancedFilter();
    refresh();
    await nextTurn();
    refresh();
    const form = document.body.querySelector('ky-lookup-modal ky-dynamic-form') as HTMLElement;
    expect(
      [...form.querySelectorAll('.ky-dynamic-form-fields > *')].map((el) => el.localName),
    ).toEqual(['ky-input', 'ky-radio-group']);
    // the form reported itself: a required filter still empty keeps the search disabled
    expect(modal.advancedFilterPrimaryAction!.disabled).toBe(true);

    const site = form.querySelector('ky-input input') as HTMLInputElement;
    site.value = 'PT-01';
    // Setting value from code fires no event, so the form learns of the text only through this
    // one.
    site.dispatchEvent(new Event('input'));
    refresh();
    // Index 1 is the second option, which gives the '2' expected for shift below.
    (form.querySelectorAll('ky-radio-group input')[1] as HTMLInputElement).click();
    refresh();
    await nextTurn();
    expect(modal.advancedFilterPrimaryAction!.disabled).toBe(false);
    // the descriptions were handed over as a list of the form's own, never changed
    const dynamicForm = (modal as unknown as { formRef: { instance: KyDynamicFormComponent } })
      .formRef.instance;
    expect(dynamicForm.fields).toEqual(advancedFilters);
    expect(dynamicForm.fields).not.toBe(advancedFilters);

    modal.advancedFilterPrimaryAction!.action!();
    refresh();
    expect(document.body.querySelector('ky-lookup-modal ky-dynamic-form')).toBeNull();
    // The typed values arrive keyed by property, next to an empty quick filter and the first page.
    expect(source.asked.at(-1)).toEqual({
      filter: '',
      page: 1,
      pageSize: 10,
      advancedFilters: { site: 'PT-01', shift: '2' },
    });
    ref.destroy();
  });
});
