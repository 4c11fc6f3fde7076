import {
  AfterContentInit,
  AfterViewChecked,
  AfterViewInit,
  AnimationCallbackEvent,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChildren,
  DoCheck,
  ElementRef,
  IterableDiffer,
  IterableDiffers,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChild,
} from '@angular/core';

import { KyLanguageService } from '../../services/ky-language/index';
import { KyScrollWindow, isTypeof, kyAnimateHeight } from '../../utils/index';
import { KyPopupAction, KyPopupComponent } from '../ky-popup/index';
import { KyListViewContentTemplateDirective } from './directives/ky-list-view-content-template.directive';
import { KyListViewDetailTemplateDirective } from './directives/ky-list-view-detail-template.directive';
import { KyListViewBaseComponent, KyListViewItem } from './ky-list-view-base.component';
import { KyListViewTitleType } from './ky-list-view-title-type.enum';

/** Length of a detail area's opening and closing, in milliseconds. */
export const kyListViewDetailAnimationMs = 100;

/** Height a card is reckoned at until one has been drawn, in pixels. */
const cardHeightGuess = 128;

/** Room drawn beyond the view on each side: at least the first, then up to the second, in pixels. */
const cardBuffers = { minBuffer: 240, maxBuffer: 480 };

/** Cards that a scroll adds at most to those drawn. */
const cardGrowth = 1;

/** Quiet time after which the drawn cards are put back in list order in the page, in milliseconds. */
const cardOrderDelay = 200;

/**
 * The caller's records as a column of cards: a title (text, app link, outside link or clickable), the
 * records' actions as buttons or behind a more-actions icon, a check box each with select-all, the caller's
 * own content, and a detail area that opens under a card. Only the cards near the view are drawn, in a
 * page's scroll or in the list's own height, so long lists stay quick.
 *
 * ```html
 * <ky-list-view [k-items]="orders" k-property-title="order" [k-actions]="actions" k-select>
 *   <ng-template k-list-view-content-template let-order>{{ order.item }}</ng-template>
 * </ky-list-view>
 * ```
 */
@Component({
  selector: 'ky-list-view',
  templateUrl: './ky-list-view.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyListViewComponent
  extends KyListViewBaseComponent
  implements OnInit, DoCheck, AfterContentInit, AfterViewInit, AfterViewChecked, OnDestroy
{
  @ViewChild('popup', { static: true }) popup!: KyPopupComponent;
  @ViewChild('list', { static: true }) list!: ElementRef<HTMLElement>;
  @ContentChildren(KyListViewContentTemplateDirective, { descendants: true })
  contentTemplates?: QueryList<KyListViewContentTemplateDirective>;
  @ContentChildren(KyListViewDetailTemplateDirective, { descendants: true })
  detailTemplates?: QueryList<KyListViewDetailTemplateDirective>;

  /** The more-actions icon of the card whose popup was toggled last. */
  popupTarget?: HTMLElement;
  listViewContentTemplate?: KyListViewContentTemplateDirective;
  listViewDetailTemplate?: KyListViewDetailTemplateDirective;

  /** Positions of the cards drawn now. */
  drawn: number[] = [];
  /**
   * The cards drawn, each with the drawn card that shows it: a card scrolled out of reach is handed, in its
   * place in the page, to one coming into it, so that a scroll rewrites a card instead of building or moving
   * one. The cards show in list order whatever their order in the page (their flex order is their position);
   * they are put back in list order in the page once the scroll has stopped, and at once while the focus is
   * inside the list, so that the keyboard and assistive technology meet them in list order.
   */
  cards: { slot: number; index: number }[] = [];
  /** Room of the cards above and below those drawn, in pixels. */
  spaceBefore = 0;
  spaceAfter = 0;

  private readonly differ: IterableDiffer<KyListViewItem>;
  private scrollWindow?: KyScrollWindow;
  private itemsChanged = false;
  private readonly resizeObserver?: ResizeObserver;
  private readonly observed = new Map<Element, number>();
  /** Measured heights of the cards, by position (0 for a card not drawn yet). */
  private heights: number[] = [];
  private measureFrame?: number;
  /** The record whose detail the user opened or closed last: the only detail that animates. */
  private toggledItem?: KyListViewItem;
  private destroyed = false;
  private orderTimer?: ReturnType<typeof setTimeout>;
  /** When the drawn cards last left list order. */
  private lastShuffle = 0;

  constructor(
    languageService: KyLanguageService,
    private readonly changeDetector: ChangeDetectorRef,
    differs: IterableDiffers,
  ) {
    super(languageService);
    this.differ = differs.find([]).create<KyListViewItem>();
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver((entries) => this.onResize(entries));
    }
  }

  ngOnInit(): void {
    // the list inside the card area: when the list view has a height, the area scrolls around it
    this.scrollWindow = new KyScrollWindow(this.list.nativeElement, () => this.followView());
  }

  ngDoCheck(): void {
    this.checkItemsChange();
    if (this.itemsChanged || this.drawnStale()) {
      this.itemsChanged = false;
      this.layOut();
      this.changeDetector.markForCheck();
    }
  }

  ngAfterContentInit(): void {
    this.listViewContentTemplate = this.contentTemplates?.first;
    this.listViewDetailTemplate = this.detailTemplates?.first;
    this.initShowDetail();
  }

  ngAfterViewInit(): void {
    this.listen();
    // a page's scroll container may be drawn only after the list
    setTimeout(() => {
      this.listen();
      this.followView();
    });
  }

  ngAfterViewChecked(): void {
    this.observeCards();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.orderTimer);
    this.scrollWindow?.detach();
    this.resizeObserver?.disconnect();
    if (this.measureFrame !== undefined) {
      cancelAnimationFrame(this.measureFrame);
    }
  }

  get hasContentTemplate(): boolean {
    return !!this.listViewContentTemplate;
  }

  get hasDetailTemplate(): boolean {
    return !!this.listViewDetailTemplate;
  }

  /** The actions whose `visible` is not false, for the list as a whole. */
  get visibleActions(): KyPopupAction[] {
    return this.actions.filter(
      (action) => this.returnBooleanValue(action, action, 'visible') !== false,
    );
  }

  /** One or two visible actions: a button each on every card. */
  get showButtonsActions(): boolean {
    const count = this.visibleActions.length;
    return count > 0 && count <= 2;
  }

  /** Three or more visible actions: a more-actions icon on every card. */
  get showPopupActions(): boolean {
    return this.visibleActions.length > 2;
  }

  /** Someone listens to the titles' clicks. */
  get titleHasAction(): boolean {
    return this.titleAction.observed;
  }

  get displayShowMoreButton(): boolean {
    return this.hasItems() && this.showMore.observed;
  }

  hasItems(): boolean {
    return this.items.length > 0;
  }

  /** Compares the records with those of the last pass, by identity and place only. */
  checkItemsChange(): void {
    if (!this.differ.diff(this.items)) {
      return;
    }
    this.itemsChanged = true;
    if (this.selectAll === true) {
      this.selectAll = null;
    }
    if (this.items.length && this.select && !this.hideSelectAll) {
      this.showHeader = true;
    }
    this.changeDetector.markForCheck();
  }

  /** The starting state of each detail, from the detail template's `k-show-detail`. */
  initShowDetail(): void {
    const showDetail = this.listViewDetailTemplate?.showDetail;
    if (this.items.length && isTypeof(showDetail, 'function')) {
      for (const item of this.items) {
        item['$showDetail'] = showDetail!(item);
      }
    }
  }

  /** "externalLink", "internalLink" or "noLink", from the record's link. */
  checkTitleType(item: KyListViewItem): KyListViewTitleType {
    const link = this.propertyLink ? item?.[this.propertyLink] : undefined;
    if (!link) {
      return KyListViewTitleType.NoLink;
    }
    return String(link).startsWith('http')
      ? KyListViewTitleType.ExternalLink
      : KyListViewTitleType.InternalLink;
  }

  /** The card's title: the content template's `k-title` for the record, else the title field. */
  getItemTitle(item: KyListViewItem): string {
    const title = this.listViewContentTemplate?.title;
    if (isTypeof(title, 'function')) {
      return title!(item);
    }
    return this.propertyTitle ? (item?.[this.propertyTitle] ?? '') : '';
  }

  /** The action's field: its answer for the record when it is a function, else its value. */
  returnBooleanValue(
    listViewAction: KyPopupAction,
    item: unknown,
    property: 'disabled' | 'visible',
  ): unknown {
    const value = listViewAction[property];
    return isTypeof(value, 'function') ? (value as (param: unknown) => unknown)(item) : value;
  }

  /** Opens the actions popup beside a card's icon, or closes it when it is open there. */
  togglePopup(item: KyListViewItem, icon: HTMLElement): void {
    this.popupTarget = icon;
    this.changeDetector.detectChanges();
    this.popup.toggle(item);
  }

  toggleDetail(item: KyListViewItem): void {
    item['$showDetail'] = !item['$showDetail'];
    this.toggledItem = item;
  }

  /** Cards are known by their place in the list. */
  trackBy(index: number): number {
    return index;
  }

  /** The detail area grows from nothing as it opens; a card that shows another record opens it at once. */
  onDetailEnter(event: AnimationCallbackEvent, item?: KyListViewItem): void {
    this.animateDetail(event, item, (element) => ['0px', `${element.scrollHeight}px`]);
  }

  /** The detail area shrinks to nothing before it goes; a card that shows another record closes it at once. */
  onDetailLeave(event: AnimationCallbackEvent, item?: KyListViewItem): void {
    this.animateDetail(event, item, (element) => [`${element.offsetHeight}px`, '0px']);
  }

  private listen(): void {
    this.scrollWindow?.attach();
  }

  /** On a scroll or resize: draws the cards that have come near the view. */
  private followView(): void {
    if (this.destroyed) {
      return;
    }
    const focused = document.activeElement as HTMLElement | null;
    const card = focused?.closest('[data-k-index]');
    const index = card?.getAttribute('data-k-index');
    if (this.layOut()) {
      this.changeDetector.detectChanges();
      // a card moved into list order keeps the focus it held, unless it shows another record now
      const moved = focused !== document.activeElement && !!card?.isConnected;
      if (moved && card.getAttribute('data-k-index') === index) {
        focused?.focus({ preventScroll: true });
      }
    }
    this.observeCards();
  }

  /** Works out the cards to draw and the room around them; true when that changed. */
  private layOut(): boolean {
    const count = this.items.length;
    if (this.heights.length !== count) {
      this.heights = Array.from({ length: count }, (_, i) => this.heights[i] ?? 0);
    }
    const guess = this.cardGuess();
    const offsets = [0];
    for (let i = 0; i < count; i++) {
      offsets.push(offsets[i] + (this.heights[i] || guess));
    }
    const span = this.scrollWindow?.visibleSpan() ?? { top: 0, bottom: window.innerHeight };
    const covers = (start: number, end: number, buffer: number) =>
      (start === 0 || offsets[start] <= span.top - buffer) &&
      (end === count || offsets[end] >= span.bottom + buffer);
    let start = this.drawn.length ? this.drawn[0] : 0;
    let end = this.drawn.length ? this.drawn[this.drawn.length - 1] + 1 : 0;
    const drawnEnd = end;
    const drawnBefore = this.drawn.length > 0 && end <= count;
    if (!drawnBefore || !covers(start, end, cardBuffers.minBuffer)) {
      const buffer = drawnBefore ? cardBuffers.maxBuffer : cardBuffers.minBuffer;
      start = 0;
      while (start < count && offsets[start + 1] <= span.top - buffer) {
        start++;
      }
      end = start;
      while (end < count && offsets[end] < span.bottom + buffer) {
        end++;
      }
      if (drawnBefore) {
        // never fewer cards than drawn: a scroll hands the cards that leave one side to those coming in on
        // the other, instead of dropping one here and building one there
        const keep = Math.min(count, this.drawn.length);
        end = Math.min(count, Math.max(end, start + keep));
        start = Math.max(0, Math.min(start, end - keep));
        // and a card more at most, beyond those in view: building several in one frame would stall it
        const down = end > drawnEnd;
        const aboveView = () => offsets[start + 1] <= span.top;
        const belowView = () => offsets[end - 1] >= span.bottom;
        while (end - start > keep + cardGrowth) {
          // the cards behind the scroll go first
          if (aboveView() && (down || !belowView())) {
            start++;
          } else if (belowView()) {
            end--;
          } else {
            break;
          }
        }
      }
    }
    const before = offsets[start];
    const after = offsets[count] - offsets[end];
    const changed =
      this.drawn.length !== end - start ||
      (end > start && this.drawn[0] !== start) ||
      before !== this.spaceBefore ||
      after !== this.spaceAfter;
    if (changed) {
      this.drawn = Array.from({ length: end - start }, (_, i) => start + i);
      this.spaceBefore = before;
      this.spaceAfter = after;
      this.placeCards();
    }
    return changed;
  }

  /** Focus coming into the list: the cards are put in list order first, so that Tab follows it. */
  onListFocusIn(event: FocusEvent): void {
    if (!this.cardsInOrder()) {
      this.putInOrder(event.target as HTMLElement | null);
    }
  }

  /** Gives each card to draw a drawn card, in its place: its own when it had one, else one that left. */
  private placeCards(): void {
    const wanted = new Set(this.drawn);
    const present = new Set(this.cards.map((card) => card.index));
    const coming = this.drawn.filter((index) => !present.has(index));
    let next = this.cards.reduce((most, card) => Math.max(most, card.slot + 1), 0);
    const cards: { slot: number; index: number }[] = [];
    for (const card of this.cards) {
      if (wanted.has(card.index)) {
        cards.push(card);
      } else if (coming.length) {
        cards.push({ slot: card.slot, index: coming.shift()! });
      }
    }
    for (const index of coming) {
      cards.push({ slot: next++, index });
    }
    this.cards = cards;
    if (this.cardsInOrder()) {
      return;
    }
    const focused = document.activeElement;
    if (focused && this.list.nativeElement.contains(focused)) {
      this.cards = this.sortedCards();
    } else {
      this.scheduleOrder();
    }
  }

  private cardsInOrder(): boolean {
    return this.cards.every((card, i) => i === 0 || this.cards[i - 1].index < card.index);
  }

  private sortedCards(): { slot: number; index: number }[] {
    return [...this.cards].sort((a, b) => a.index - b.index);
  }

  /** Puts the cards back in list order in the page once the list has been left alone for a moment. */
  private scheduleOrder(): void {
    this.lastShuffle = performance.now();
    if (this.orderTimer === undefined) {
      this.orderTimer = setTimeout(() => this.orderWhenQuiet(), cardOrderDelay);
    }
  }

  private orderWhenQuiet(): void {
    this.orderTimer = undefined;
    if (this.destroyed) {
      return;
    }
    const quiet = performance.now() - this.lastShuffle;
    if (quiet < cardOrderDelay) {
      this.orderTimer = setTimeout(() => this.orderWhenQuiet(), cardOrderDelay - quiet);
      return;
    }
    this.putInOrder();
  }

  /** Moves the cards into list order in the page; the element given keeps the focus. */
  private putInOrder(focused?: HTMLElement | null): void {
    clearTimeout(this.orderTimer);
    this.orderTimer = undefined;
    if (this.cardsInOrder()) {
      return;
    }
    this.cards = this.sortedCards();
    this.changeDetector.detectChanges();
    if (focused?.isConnected && document.activeElement !== focused) {
      focused.focus({ preventScroll: true });
    }
  }

  /** True when the cards drawn no longer match the list. */
  private drawnStale(): boolean {
    const last = this.drawn[this.drawn.length - 1];
    return last !== undefined && last >= this.items.length;
  }

  /** The height a card not drawn yet is reckoned at: the mean of those measured. */
  private cardGuess(): number {
    let sum = 0;
    let measured = 0;
    for (const h of this.heights) {
      if (h) {
        sum += h;
        measured++;
      }
    }
    return measured ? sum / measured : cardHeightGuess;
  }

  /** Measures the cards drawn from now on, and stops measuring those gone. */
  private observeCards(): void {
    if (!this.resizeObserver) {
      return;
    }
    const cards = this.list.nativeElement.querySelectorAll<HTMLElement>(':scope > [data-k-index]');
    const present = new Set<Element>();
    for (const card of Array.from(cards)) {
      present.add(card);
      const index = Number(card.dataset['kIndex']);
      if (this.observed.get(card) !== index) {
        this.observed.set(card, index);
        this.resizeObserver.observe(card);
      }
    }
    for (const card of this.observed.keys()) {
      if (!present.has(card)) {
        this.observed.delete(card);
        this.resizeObserver.unobserve(card);
      }
    }
  }

  /** Cards drawn or grown: their heights are kept, and the room around them follows in the next frame. */
  private onResize(entries: ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const index = this.observed.get(entry.target);
      const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (index !== undefined && size && this.heights[index] !== size) {
        this.heights[index] = size;
        changed = true;
      }
    }
    if (changed && this.measureFrame === undefined) {
      this.measureFrame = requestAnimationFrame(() => {
        this.measureFrame = undefined;
        this.followView();
      });
    }
  }

  /** Only the detail that the user toggled animates its height between the given two. */
  private animateDetail(
    event: AnimationCallbackEvent,
    item: KyListViewItem | undefined,
    heights: (element: HTMLElement) => [string, string],
  ): void {
    if (item !== this.toggledItem) {
      event.animationComplete();
      return;
    }
    const element = event.target as HTMLElement;
    kyAnimateHeight(element, heights(element), event, kyListViewDetailAnimationMs, true);
  }
}
