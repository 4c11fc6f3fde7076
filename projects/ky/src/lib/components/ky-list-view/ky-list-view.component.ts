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

/**
 * Room that the cards drawn keep at least ahead of the view on the side a scroll goes to, in pixels, before
 * they are handed on: those behind the view then go together, a frame handing on cards in fewer frames.
 */
const cardLead = 160;

/**
 * Quiet time after which the drawn cards are put back in list order in the page, and the room beyond the
 * view is drawn out to the larger buffer, in milliseconds.
 */
const cardQuietDelay = 200;

/**
 * The first position in `offsets` (ascending) whose value passes `y`, or reaches it when `reaching`; the
 * length of `offsets` when none does.
 */
function firstPast(offsets: number[], y: number, reaching = false): number {
  let low = 0;
  let high = offsets.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle] > y || (reaching && offsets[middle] === y)) {
      high = middle;
    } else {
      low = middle + 1;
    }
  }
  return low;
}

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
  /**
   * Top of each card in the list by position, and the list's end last: from the measured heights, a card not
   * drawn yet reckoned at the mean of those measured. Worked out again only when a height or the count changes.
   */
  private offsets: number[] = [0];
  private offsetsStale = true;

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
  private quietTimer?: ReturnType<typeof setTimeout>;
  private growFrame?: number;
  /** When the list was last scrolled, drawn anew or shuffled: quiet time is counted from then. */
  private lastStir = 0;
  /** The cards of a new list were drawn in this pass: quiet time counts from the end of the pass. */
  private drewItems = false;
  /** Where the view's top stood in the list at the last look, and whether it last went down the list. */
  private viewTop = 0;
  private scrolledDown = true;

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
    this.scrollWindow = new KyScrollWindow(this.list.nativeElement, () => this.onScroll());
  }

  ngDoCheck(): void {
    this.checkItemsChange();
    if (this.itemsChanged || this.drawnStale()) {
      this.itemsChanged = false;
      this.layOut();
      this.drewItems = true;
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
    if (this.drewItems) {
      this.drewItems = false;
      this.scheduleQuiet();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.quietTimer);
    this.scrollWindow?.detach();
    this.resizeObserver?.disconnect();
    for (const frame of [this.measureFrame, this.growFrame]) {
      if (frame !== undefined) {
        cancelAnimationFrame(frame);
      }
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
    return this.actionsLook(this.visibleActions) === 'buttons';
  }

  /** Three or more visible actions: a more-actions icon on every card. */
  get showPopupActions(): boolean {
    return this.actionsLook(this.visibleActions) === 'popup';
  }

  /** How the cards show these visible actions: a button each for one or two, a more-actions icon for more. */
  actionsLook(actions: KyPopupAction[]): 'buttons' | 'popup' | 'none' {
    return actions.length > 2 ? 'popup' : actions.length > 0 ? 'buttons' : 'none';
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

  /** A scroll or resize: the cards come along now, and quiet time starts over. */
  private onScroll(): void {
    this.scheduleQuiet();
    this.followView();
  }

  /** Draws the cards that have come near the view (`growth` more at most than those drawn). */
  private followView(growth = 0): void {
    if (this.destroyed) {
      return;
    }
    const focus = this.focusInside();
    if (this.layOut(growth)) {
      this.changeDetector.detectChanges();
      this.keepFocus(focus);
      this.observeCards();
    }
  }

  /** The element focused inside a card, and the card's position; none when the focus is elsewhere. */
  private focusInside(): { element: HTMLElement; index: number } | undefined {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || !this.list.nativeElement.contains(focused)) {
      return undefined;
    }
    const card = focused.closest<HTMLElement>('[data-k-index]');
    return card ? { element: focused, index: Number(card.dataset['kIndex']) } : undefined;
  }

  /**
   * After the cards were drawn anew, the focus that was inside one stays there: on its element while the card
   * still shows that record (a card moved into list order lost it), else on the nearest card drawn, so that a
   * scroll never drops it to the page and the keyboard goes on from near where it was. The view stays put.
   */
  private keepFocus(focus: { element: HTMLElement; index: number } | undefined): void {
    if (!focus || this.destroyed) {
      return;
    }
    const { element, index } = focus;
    const card = element.isConnected ? element.closest<HTMLElement>('[data-k-index]') : null;
    if (card && Number(card.dataset['kIndex']) === index) {
      if (document.activeElement !== element) {
        element.focus({ preventScroll: true });
      }
      return;
    }
    const drawn = this.drawn;
    if (!drawn.length) {
      return;
    }
    const nearest = Math.min(Math.max(index, drawn[0]), drawn[drawn.length - 1]);
    const target = this.list.nativeElement.querySelector<HTMLElement>(
      `:scope > [data-k-index="${nearest}"]`,
    );
    if (target) {
      // a card takes the focus from the script only
      target.tabIndex = -1;
      target.focus({ preventScroll: true });
    }
  }

  /**
   * Works out the cards to draw and the room around them; true when that changed. Once cards are drawn, a
   * scroll hands those that leave one side of the view to those that come in on the other and adds none,
   * unless those drawn no longer fill the view: building a card stalls the frame it is built in. The room
   * beyond the view is drawn out once the list rests, `growth` cards at a time.
   */
  private layOut(growth = 0): boolean {
    const count = this.items.length;
    const offsets = this.cardOffsets();
    const span = this.scrollWindow?.visibleSpan() ?? { top: 0, bottom: window.innerHeight };
    // the list moves up in its view as the scroll goes down it
    if (span.top !== this.viewTop) {
      this.scrolledDown = span.top > this.viewTop;
      this.viewTop = span.top;
    }
    const covers = (start: number, end: number, buffer: number) =>
      (start === 0 || offsets[start] <= span.top - buffer) &&
      (end === count || offsets[end] >= span.bottom + buffer);
    let start = this.drawn.length ? this.drawn[0] : 0;
    let end = this.drawn.length ? this.drawn[this.drawn.length - 1] + 1 : 0;
    const drawnBefore = this.drawn.length > 0 && end <= count;
    // the cards drawn stay while they fill the view with room ahead of it, or room on both sides
    const leads = () =>
      covers(start, end, 0) &&
      (this.scrolledDown
        ? end === count || offsets[end] - span.bottom >= cardLead
        : start === 0 || span.top - offsets[start] >= cardLead);
    if (!drawnBefore || growth > 0 || !(leads() || covers(start, end, cardBuffers.minBuffer))) {
      const buffer = drawnBefore ? cardBuffers.maxBuffer : cardBuffers.minBuffer;
      // the first card that reaches past the buffer above, and the first below the buffer below
      start = Math.min(count, Math.max(0, firstPast(offsets, span.top - buffer) - 1));
      end = Math.max(start, Math.min(count, firstPast(offsets, span.bottom + buffer, true)));
      if (drawnBefore) {
        // never fewer cards than drawn: a scroll hands the cards that leave one side to those coming in on
        // the other, instead of dropping one here and building one there
        const keep = Math.min(count, this.drawn.length);
        end = Math.min(count, Math.max(end, start + keep));
        start = Math.max(0, Math.min(start, end - keep));
        const aboveView = () => offsets[start + 1] <= span.top;
        const belowView = () => offsets[end - 1] >= span.bottom;
        while (end - start > keep + growth) {
          // the cards behind the scroll go first
          if (aboveView() && (this.scrolledDown || !belowView())) {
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

  /** The cards' tops by position, the list's end last (see `offsets`). */
  private cardOffsets(): number[] {
    const count = this.items.length;
    if (this.heights.length !== count) {
      this.heights = Array.from({ length: count }, (_, i) => this.heights[i] ?? 0);
      this.offsetsStale = true;
    }
    if (this.offsetsStale || this.offsets.length !== count + 1) {
      const guess = this.cardGuess();
      const offsets = new Array<number>(count + 1);
      offsets[0] = 0;
      for (let i = 0; i < count; i++) {
        offsets[i + 1] = offsets[i] + (this.heights[i] || guess);
      }
      this.offsets = offsets;
      this.offsetsStale = false;
    }
    return this.offsets;
  }

  /** Focus coming into the list: the cards are put in list order first, so that Tab follows it. */
  onListFocusIn(event: FocusEvent): void {
    if (!this.cardsInOrder()) {
      this.putInOrder(event.target as HTMLElement | null);
    }
  }

  /**
   * Gives each card to draw a drawn card, in its place: its own when it had one, else one that left. A card
   * built goes to its place in list order while the cards stand in it, else after them.
   */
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
    this.cards = cards;
    const inOrder = this.cardsInOrder();
    for (const index of coming) {
      const at = inOrder ? cards.findIndex((card) => card.index > index) : -1;
      cards.splice(at < 0 ? cards.length : at, 0, { slot: next++, index });
    }
    if (this.cardsInOrder()) {
      return;
    }
    const focused = document.activeElement;
    if (focused && this.list.nativeElement.contains(focused)) {
      this.cards = this.sortedCards();
    } else {
      this.scheduleQuiet();
    }
  }

  private cardsInOrder(): boolean {
    return this.cards.every((card, i) => i === 0 || this.cards[i - 1].index < card.index);
  }

  private sortedCards(): { slot: number; index: number }[] {
    return [...this.cards].sort((a, b) => a.index - b.index);
  }

  /**
   * Once the list has been left alone for a moment (no scroll, no new list, no card out of order), the cards
   * are put back in list order in the page, and then the room beyond the view drawn out, a card a frame.
   */
  private scheduleQuiet(): void {
    this.lastStir = performance.now();
    if (this.quietTimer === undefined) {
      this.quietTimer = setTimeout(() => this.whenQuiet(), cardQuietDelay);
    }
  }

  private whenQuiet(): void {
    this.quietTimer = undefined;
    if (this.destroyed) {
      return;
    }
    const quiet = performance.now() - this.lastStir;
    if (quiet < cardQuietDelay) {
      this.quietTimer = setTimeout(() => this.whenQuiet(), cardQuietDelay - quiet);
      return;
    }
    this.putInOrder();
    if (this.growFrame === undefined) {
      this.growFrame = requestAnimationFrame(() => this.growWhileQuiet());
    }
  }

  /** Draws a card more beyond the view, and another in the next frame, until the room is drawn or a scroll comes. */
  private growWhileQuiet(): void {
    this.growFrame = undefined;
    if (this.destroyed || performance.now() - this.lastStir < cardQuietDelay) {
      return;
    }
    const drawn = this.drawn.length;
    this.followView(1);
    if (this.drawn.length > drawn) {
      this.growFrame = requestAnimationFrame(() => this.growWhileQuiet());
    }
  }

  /** Moves the cards into list order in the page; the element given, or the one focused, keeps the focus. */
  private putInOrder(focused?: HTMLElement | null): void {
    if (this.cardsInOrder()) {
      return;
    }
    const focus = this.focusInside();
    this.cards = this.sortedCards();
    this.changeDetector.detectChanges();
    if (focused?.isConnected && document.activeElement !== focused) {
      focused.focus({ preventScroll: true });
    } else {
      this.keepFocus(focus);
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
    this.offsetsStale ||= changed;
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
