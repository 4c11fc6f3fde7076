import {
  Component,
  ErrorHandler,
  EventEmitter,
  forwardRef,
  Input,
  Output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

import { LoadingService } from '../../../../core/feedback/loading.service';
import { NativeBrowserService } from '../../../../core/native/native-browser.service';
import { ProductionService } from '../../production.service';
import { GenericListItem } from '../../sorvinto/sorvinto-production.model';
import { SharedComponentsText } from '../../../../shared/components/i18n/shared-components-literals';

/** How long the scroll's spinner stays once the end of the list was reached. */
export const SCROLL_SPINNER_MS = 500;

/** One extra line of a card: its label, its value, and the link the value opens. */
export interface ExtraLine {
  label?: string;
  value: string;
  link?: string;
}

/** Ends an infinite scroll's loading state. */
interface InfiniteScrollEvent {
  target: { complete(): void };
}

/** A link of a list item that may be opened: a web address. */
export function isWebLink(link: string | undefined): boolean {
  return !!link && /^https?:\/\//i.test(link.trim());
}

/**
 * A field for a code that the user types or looks up in a list that a Sorvinto API serves page by page. The
 * search icon opens the list; Enter or the search button asks for the first page of the typed text, and
 * reaching the end of the list asks for the next page, until a page comes back empty or shorter than the
 * longest one so far. A tapped card puts its code, less trailing blanks, into the field and tells it on
 * `selectedChanged`; so does a typed change. A form control of its own, it tells the form nothing itself.
 */
@Component({
  // The form pages name this field by its own element, without the app's prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'dynamic-searchable-select',
  templateUrl: 'dynamic-searchable-select.component.html',
  styleUrls: ['dynamic-searchable-select.component.scss'],
  standalone: false,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => DynamicSearchableSelectComponent),
      multi: true,
    },
  ],
})
export class DynamicSearchableSelectComponent implements ControlValueAccessor {
  /** The list's title. */
  @Input() title = '';
  /** The list's path on the Sorvinto server. */
  @Input() endpoint = '';
  /** The host form's code, sent with every page request. */
  @Input() formCode = '';
  /** The placeholder of the list's search field. */
  @Input() placeholder = '';
  /** The chosen or typed code, less trailing blanks. */
  @Output() selectedChanged = new EventEmitter<string>();

  itemCode = '';
  quickSearchText = '';
  /** The cards shown; a signal, as the pages arrive after the answers. */
  readonly items = signal<GenericListItem[]>([]);
  page = 1;
  isOpen = false;
  disabled = false;
  /** No further page is asked for until the next search. */
  readonly endReached = signal(false);
  private longestPage = 0;
  /** Each search's number: a page that answers for an earlier search is dropped. */
  private search = 0;

  // Stored as the form-control contract asks, never called: values travel through `selectedChanged`.
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor(
    private readonly productionService: ProductionService,
    private readonly loading: LoadingService,
    private readonly browser: NativeBrowserService,
    private readonly errorHandler: ErrorHandler,
    readonly text: SharedComponentsText,
  ) {}

  writeValue(value: unknown): void {
    this.itemCode = value === null || value === undefined ? '' : String(value);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  /** The field's text as typed; a committed change is told, less trailing blanks. */
  onInput(value: string | null | undefined): void {
    this.itemCode = value ?? '';
  }

  onFieldChange(value: string | null | undefined): void {
    this.itemCode = value ?? '';
    this.selectedChanged.emit(this.itemCode.trimEnd());
  }

  open(): void {
    if (this.disabled) return;
    this.isOpen = true;
    if (this.itemCode.trim()) {
      this.quickSearchText = this.itemCode;
      this.quickSearch();
    } else {
      this.reset();
    }
  }

  /** The first page of the search field's text. */
  quickSearch(): void {
    this.reset(false);
    const search = this.search;
    const hold = this.loading.show('');
    this.request(1).subscribe({
      next: (answer) => {
        hold.done();
        if (search !== this.search) return;
        const items = answer.items ?? [];
        this.items.set(items);
        this.notePage(items.length);
      },
      error: (error: unknown) => {
        console.error('Erro getGenericList: ', error);
        hold.done();
        if (search !== this.search) return;
        this.items.set([]);
        this.errorHandler.handleError(error);
      },
    });
  }

  /** The next page, when the end of the list is reached. */
  nextPage(event: InfiniteScrollEvent): void {
    setTimeout(() => event.target.complete(), SCROLL_SPINNER_MS);
    if (this.endReached()) return;
    const search = this.search;
    const page = this.page + 1;
    this.request(page).subscribe({
      next: (answer) => {
        if (search !== this.search) return;
        this.page = page;
        const items = answer.items ?? [];
        this.items.update((shown) => [...shown, ...items]);
        this.notePage(items.length);
      },
      // The same page is asked for again at the next arrival at the end of the list.
      error: (error: unknown) => console.error('Erro getGenericList: ', error),
    });
  }

  selectItem(item: GenericListItem): void {
    this.isOpen = false;
    this.itemCode = (item.Code ?? '').trimEnd();
    this.selectedChanged.emit(this.itemCode);
  }

  /** Opens an item's link in the browser, when it is a web address; the item is not chosen. */
  openUrl(event: Event, link: string | undefined): void {
    event.stopPropagation();
    if (!isWebLink(link)) return;
    this.browser
      .open(link!.trim())
      .catch((err: unknown) => console.debug('The link could not be opened', err));
  }

  /** Empties the search and the list; nothing is asked for. */
  clean(searchField?: { setFocus(): Promise<void> }): void {
    this.reset();
    void searchField?.setFocus();
  }

  close(): void {
    this.isOpen = false;
  }

  /** The extra lines of an item that have a value to show. */
  extraLines(item: GenericListItem): ExtraLine[] {
    const lines: ExtraLine[] = [];
    for (const [label, value, link] of [
      [item.CustomLabel1, item.CustomValue1, item.CustomLink1],
      [item.CustomLabel2, item.CustomValue2, item.CustomLink2],
    ]) {
      if (!value?.trim()) continue;
      lines.push({
        value,
        label: label?.trim() ? label : undefined,
        link: link?.trim() ? link : undefined,
      });
    }
    return lines;
  }

  isWebLink(link: string | undefined): boolean {
    return isWebLink(link);
  }

  private request(page: number) {
    return this.productionService.getGenericList(this.endpoint, {
      FilterSearch: this.quickSearchText,
      FormCode: this.formCode,
      Page: page,
    });
  }

  /** After an empty page, or one shorter than the longest so far, there is nothing more to ask for. */
  private notePage(length: number): void {
    if (length === 0 || length < this.longestPage) this.endReached.set(true);
    this.longestPage = Math.max(this.longestPage, length);
  }

  private reset(clearText = true): void {
    this.search += 1;
    this.page = 1;
    this.items.set([]);
    this.endReached.set(false);
    this.longestPage = 0;
    if (clearText) this.quickSearchText = '';
  }
}
