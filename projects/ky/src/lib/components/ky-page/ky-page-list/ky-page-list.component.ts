import {
  AfterContentInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { Router } from '@angular/router';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { isKeyCodeEnter } from '../../../utils/ky-util';
import {
  KyDisclaimer,
  KyDisclaimerGroupRemoveAction,
} from '../../ky-disclaimer-group/ky-disclaimer.interface';
import { KyPageAction } from '../ky-page-action.interface';
import { callPageAction, windowNarrowerThan } from '../ky-page-actions.function';
import { kyPageListAdvancedSearch, kyPageListSearch } from '../ky-page.literals';
import { KyPageListBaseComponent } from './ky-page-list-base.component';

/**
 * Page layout for lists: header actions, a quick search with an optional advanced-search link, and the chips
 * of the filters in force, over a content area sized below the header.
 *
 * ```html
 * <ky-page-list k-title="Ordens" [k-actions]="actions" [k-filter]="{ action: search, placeholder: 'Número' }"
 *   [k-disclaimer-group]="{ disclaimers: filters, remove: onRemove }">...</ky-page-list>
 * ```
 */
@Component({
  selector: 'ky-page-list',
  templateUrl: './ky-page-list.component.html',
  standalone: false,
})
export class KyPageListComponent
  extends KyPageListBaseComponent
  implements OnInit, AfterContentInit, OnChanges, OnDestroy
{
  @ViewChild('inputFilter') inputFilter?: ElementRef<HTMLInputElement>;

  /** True while the chip list is taken as empty. */
  isRecalculate = true;
  advancedSearch = '';
  /** Name of the search button. */
  searchLabel = '';

  /** Resizes come often (a phone turning round): the page is redrawn only when it crosses 480 px. */
  private readonly onResize = (): void => {
    if (this.widthChanged(window.innerWidth))
      this.ngZone.run(() => this.changeDetector.markForCheck());
  };

  constructor(
    languageService: KyLanguageService,
    private readonly router: Router,
    private readonly ngZone: NgZone,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super(languageService);
    this.ngZone.runOutsideAngular(() => window.addEventListener('resize', this.onResize));
  }

  get hasDisclaimers(): boolean {
    return (
      Array.isArray(this.disclaimerGroup?.disclaimers) &&
      this.disclaimerGroup!.disclaimers!.length > 0
    );
  }

  get hasCustomFilterSize(): boolean {
    const width = this.filter?.width;
    return typeof width === 'number' && width >= 1 && width <= 6;
  }

  /** The grid classes of the search block for a custom width. */
  get filterSizeClass(): string {
    if (!this.hasCustomFilterSize) return '';
    const width = this.filter!.width!;
    const [small, medium, large] = this.filter!.advancedAction
      ? [6, Math.max(4, width), Math.max(2, width)]
      : [Math.max(2, width), width, width];
    return `ky-sm-${small} ky-md-${medium} ky-lg-${large} ky-xl-${large}`;
  }

  ngOnInit(): void {
    this.advancedSearch = kyPageListAdvancedSearch[this.language] ?? kyPageListAdvancedSearch['pt'];
    this.searchLabel = kyPageListSearch[this.language] ?? kyPageListSearch['pt'];
  }

  ngOnChanges(): void {
    this.setDropdownActions();
  }

  ngAfterContentInit(): void {
    if (windowNarrowerThan(this.maxWidthMobile)) this.setIsMobile(true);
    this.setDropdownActions();
  }

  ngOnDestroy(): void {
    window.removeEventListener('resize', this.onResize);
  }

  callAction(action: KyPageAction): void {
    callPageAction(action, this.router);
  }

  /** Empties the search field, without running the search. */
  clearInputSearch(): void {
    if (this.inputFilter) this.inputFilter.nativeElement.value = '';
  }

  onSearchKeyUp(event: KeyboardEvent): void {
    if (isKeyCodeEnter(event)) this.callActionFilter('action');
  }

  onAdvancedKeyUp(event: KeyboardEvent): void {
    if (isKeyCodeEnter(event)) this.callActionFilter('advancedAction');
  }

  /** Runs the quick search or the advanced search with the text in the field. */
  callActionFilter(field: 'action' | 'advancedAction'): void {
    const run = this.filter?.[field];
    if (typeof run !== 'function') return;
    run(this.inputFilter?.nativeElement.value ?? '');
    this.changeDetector.detectChanges();
  }

  onChangeDisclaimerGroup(disclaimers: KyDisclaimer[]): void {
    const empty = !disclaimers.length;
    if ((!empty && this.isRecalculate) || (empty && !this.isRecalculate)) {
      this.pageContent?.recalculateHeaderSize();
      this.isRecalculate = !this.isRecalculate;
    }
    this.disclaimerGroup?.change?.(disclaimers);
  }

  onRemoveDisclaimer(removal: KyDisclaimerGroupRemoveAction): void {
    this.disclaimerGroup?.remove?.(removal);
  }

  onRemoveAllDisclaimers(removed: KyDisclaimer[]): void {
    this.disclaimerGroup?.removeAll?.(removed);
  }
}
