import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Optional,
  Output,
  ViewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { FormBase } from '../../../erp/form-base.model';
import { LiteralTable } from '../../../core/i18n/literal-table';

/** Height of a tile row, the gap below it included (the tile's own 140 px and a 10 px gap). */
export const TILE_ROW_PX = 150;
/** Tiles in a row. */
const PER_ROW = 2;
/** Rows drawn above and below the visible ones, so that a quick scroll or a Tab finds its tiles drawn. */
const EXTRA_ROWS = 4;
/** The height taken for the visible area while it cannot be measured yet. */
const FALLBACK_VIEWPORT_PX = 900;

/** The rows of a list that are drawn: from `first` (included) to `last` (excluded). */
export interface TileWindow {
  first: number;
  last: number;
}

/** Which rows of `rows` to draw for a visible area of `height` scrolled to `top` within the list. */
export function tileWindow(rows: number, top: number, height: number): TileWindow {
  const first = Math.max(0, Math.floor(top / TILE_ROW_PX) - EXTRA_ROWS);
  const last = Math.min(rows, Math.ceil((top + height) / TILE_ROW_PX) + EXTRA_ROWS);
  return { first: Math.min(first, last), last };
}

/**
 * The grid of form tiles, two a row, each with its icon (when the app can draw it) above its description; with
 * no form loaded, or none configured, the card that invites to create one on the portal. Only the rows in and
 * near the visible part of the page are drawn: a list of tens of thousands of forms scrolls as lightly as one
 * of ten.
 */
@Component({
  selector: 'app-form-tiles',
  templateUrl: 'form-tiles.component.html',
  styleUrls: ['form-list-base.page.scss'],
  styles: [':host { display: block; }'],
  standalone: false,
})
export class FormTilesComponent<T extends FormBase = FormBase>
  implements OnChanges, AfterViewInit, OnDestroy
{
  /** The loaded list: absent or empty shows the card instead of tiles. */
  @Input() forms?: T[];
  /** The forms shown as tiles, in order (the loaded list, or what a search keeps of it). */
  @Input() shown?: T[];
  /** Texts of the page (`nothingFound`, `createANewForm`, `loadFailed`, `tryAgain`). */
  @Input() literals: LiteralTable = {};
  /** The message of a failed load: shown with a retry while no form is loaded. */
  @Input() failure?: string;
  /** A tile was tapped. */
  @Output() choose = new EventEmitter<T>();
  /** The retry of a failed load was tapped. */
  @Output() retry = new EventEmitter<void>();

  @ViewChild('grid') grid?: ElementRef<HTMLElement>;

  readonly rowHeight = TILE_ROW_PX;
  /** The tiles drawn now. */
  drawn: T[] = [];
  /** Height of the whole list, and how far down the drawn rows begin. */
  height = 0;
  offset = 0;

  private window: TileWindow = { first: 0, last: 0 };
  private scroller?: HTMLElement;
  private resize?: ResizeObserver;
  private readonly onScroll = () => this.place();

  constructor(
    private readonly changes: ChangeDetectorRef,
    @Optional() private readonly content: IonContent | null,
  ) {}

  /** The tiles' list: the forms shown, or all loaded ones. */
  get list(): T[] {
    return this.shown ?? this.forms ?? [];
  }

  ngOnChanges(): void {
    this.place(true);
  }

  async ngAfterViewInit(): Promise<void> {
    let scroller: HTMLElement | undefined;
    try {
      scroller = await this.content?.getScrollElement();
    } catch {
      // No scrolling element to follow (the page is not drawn by the screen kit): the first rows stay.
    }
    if (!scroller) return;
    this.scroller = scroller;
    // Scrolling and resizing schedule no check: only a change of the drawn rows checks the grid, at once.
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(this.onScroll);
      this.resize.observe(scroller);
    }
    this.place();
  }

  ngOnDestroy(): void {
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.resize?.disconnect();
  }

  /** Works out the rows to draw for the present scroll position, and draws them when they changed. */
  private place(listChanged = false): void {
    const list = this.list;
    const rows = Math.ceil(list.length / PER_ROW);
    let top = 0;
    let visible = FALLBACK_VIEWPORT_PX;
    const grid = this.grid?.nativeElement;
    if (this.scroller && grid) {
      const start =
        grid.getBoundingClientRect().top -
        this.scroller.getBoundingClientRect().top +
        this.scroller.scrollTop;
      top = Math.max(0, this.scroller.scrollTop - start);
      visible = this.scroller.clientHeight || FALLBACK_VIEWPORT_PX;
    }
    const next = tileWindow(rows, top, visible);
    if (!listChanged && next.first === this.window.first && next.last === this.window.last) return;
    this.window = next;
    this.height = rows * TILE_ROW_PX;
    this.offset = next.first * TILE_ROW_PX;
    this.drawn = list.slice(next.first * PER_ROW, next.last * PER_ROW);
    if (!listChanged) this.changes.detectChanges();
  }
}
