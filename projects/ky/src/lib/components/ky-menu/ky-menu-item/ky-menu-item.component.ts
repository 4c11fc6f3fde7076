import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';

import { convertToBoolean, convertToInt } from '../../../utils/index';
import { KyMenuClickedItem, KyMenuItem } from '../ky-menu-item.interface';
import { KyMenuItemType } from '../ky-menu-item-type.enum';
import { KyMenuSelection } from '../ky-menu-selection.interface';
import { kyMenuItemSubItemSize } from '../ky-menu.constant';
import { KyMenuItemsService } from '../services/ky-menu-items.service';

type KyMenuEntry = KyMenuItem | KyMenuClickedItem;

/** What `getMinimumHeight` reads of an entry, or of the row itself. */
interface KyMenuHeightEntry {
  id?: string;
  subItems?: KyMenuItem[];
}

/**
 * One row of the kit menu, drawn by the kind of its entry; a group draws its sub-entries as rows of its own
 * and opens and closes them like an accordion. It decides nothing on a click: it tells its menu and works
 * out its selected and opened state from the menu's answer.
 */
@Component({
  selector: 'ky-menu-item',
  templateUrl: './ky-menu-item.component.html',
  standalone: false,
})
export class KyMenuItemComponent implements OnInit, OnDestroy {
  /** Called by the menu when the row is chosen. */
  @Input('k-action') action?: (item: KyMenuClickedItem) => unknown;
  /** Shows the alert dot: something inside the group shows a badge. */
  @Input('k-badge-alert') badgeAlert?: boolean;
  /** Colour of the number badge. */
  @Input('k-badge-color') badgeColor?: string;
  /** Shows the menu in its collapsed form: icon and short label only. */
  @Input('k-collapsed-menu') collapsedMenu?: boolean;
  /** Icon of a top-level row. */
  @Input('k-icon') icon?: string | TemplateRef<unknown>;
  /** Identity of the entry in the menu's messages. */
  @Input('k-id') id?: string;
  /** Whether the group is open. */
  @Input('k-is-opened') isOpened?: boolean;
  /** Text of the row. */
  @Input('k-label') label?: string;
  /** Depth of the entry, 1 to 4. */
  @Input('k-level') level?: number;
  /** Where the row leads. */
  @Input('k-link') link?: string;
  /** Text shown while the menu is collapsed. */
  @Input('k-short-label') shortLabel?: string;
  /** How the row behaves: "internalLink", "externalLink", "noLink" or "subItems". */
  @Input('k-type') type?: string;

  /** Height in pixels that the block of sub-entries may take. */
  maxHeight = 0;
  /** The row is a selected sub-entry. */
  isSelectedSubItem = false;

  @ViewChild('menuSubItems') menuSubItems?: ElementRef<HTMLElement>;

  readonly kinds = KyMenuItemType;

  private _badgeValue?: number;
  private _isSelected = false;
  private _isSubItem = false;
  private _subItems?: KyMenuItem[];
  private itemSubscription?: Subscription;
  private measureTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly menuItemsService: KyMenuItemsService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  /** The count of the number badge. */
  @Input('k-badge-value') set badgeValue(value: unknown) {
    this._badgeValue = convertToInt(value);
  }
  get badgeValue(): number | undefined {
    return this._badgeValue;
  }

  /** Marks the row as the active one. */
  @Input('k-is-selected') set isSelected(value: unknown) {
    this._isSelected = convertToBoolean(value);
    this.isSelectedSubItem = this._isSelected && this._isSubItem;
  }
  get isSelected(): boolean {
    return this._isSelected;
  }

  /** The row lies inside a group. */
  @Input('k-is-sub-item') set isSubItem(value: unknown) {
    this._isSubItem = convertToBoolean(value);
  }
  get isSubItem(): boolean {
    return this._isSubItem;
  }

  /** Sub-entries of a group. */
  @Input('k-sub-items') set subItems(value: KyMenuItem[] | undefined) {
    this._subItems = value;
    if (this.isOpened) {
      this.calcMenuSubItemsMaxHeight();
    }
  }
  get subItems(): KyMenuItem[] | undefined {
    return this._subItems;
  }

  /** A number badge shows on a row that is not a group and has a count of 0 or more. */
  get canShowBadge(): boolean {
    return (
      this.type !== KyMenuItemType.SubItems &&
      this._badgeValue !== undefined &&
      this._badgeValue >= 0
    );
  }

  /** A top-level row with an icon. */
  get hasIcon(): boolean {
    return this.level === 1 && !!this.icon;
  }

  ngOnInit(): void {
    this.itemSubscription = this.menuItemsService
      .receiveFromParentMenuClicked()
      .subscribe((selection) => this.processMenuItem(selection));
  }

  ngOnDestroy(): void {
    this.itemSubscription?.unsubscribe();
    clearTimeout(this.measureTimer);
  }

  /**
   * Tells the menu of a click on the row. A click with Ctrl or Meta held is left to the browser (a link then
   * opens in a new tab, as links do).
   */
  clickMenuItem(event: MouseEvent | KeyboardEvent): void {
    if (event.ctrlKey || event.metaKey) {
      return;
    }
    event.preventDefault();
    this.menuItemsService.sendToParentMenuClicked({
      link: this.link,
      action: this.action,
      id: this.id,
      icon: this.icon,
      label: this.label,
      level: this.level,
      subItems: this.subItems,
      isSelected: this.isSelected,
      isOpened: this.isOpened,
      shortLabel: this.shortLabel,
      type: this.type,
    });
  }

  /**
   * A click on the link itself rather than on its row: the browser's click for Enter on the focused link,
   * or a tap on the link's edge. It counts as a click on the row, so that the keyboard runs the entry's
   * action and closes the phone menu as a tap does.
   */
  onLinkClick(event: MouseEvent): void {
    if (event.target === event.currentTarget) {
      this.clickMenuItem(event);
    }
  }

  /**
   * Enter or the space bar on a row that is itself the focusable control (a group, an entry without link)
   * counts as a click on it; the anchors of the links follow their address by themselves.
   */
  onRowKeydown(event: KeyboardEvent): void {
    const focusable = this.type === KyMenuItemType.SubItems || this.type === KyMenuItemType.NoLink;
    if (focusable && (event.key === 'Enter' || event.key === ' ') && !event.repeat) {
      this.clickMenuItem(event);
    }
  }

  processMenuItem(selection: KyMenuSelection): void {
    if (this.type === KyMenuItemType.InternalLink) {
      this.activateMenu(selection.active);
    } else if (this.type === KyMenuItemType.SubItems) {
      this.groupedMenu(selection.active, selection.grouped, selection.activatedByRoute);
    } else {
      return;
    }
    this.changeDetector.markForCheck();
  }

  activateMenu(entry?: KyMenuEntry): void {
    this.isSelected = !!entry && entry.id === this.id;
  }

  groupedMenu(active?: KyMenuEntry, grouped?: KyMenuEntry, activatedByRoute = false): void {
    const inside =
      !!grouped && grouped.id !== this.id && this.hasSubItem(this.subItems, grouped.id);
    this.isOpened = this.isMenuOpened(grouped, inside);
    this.isSelected = !!active && !this.isOpened && this.hasSubItem(this.subItems, active.id);
    if (!this.isOpened) {
      this.maxHeight = 0;
      return;
    }
    this.accordionAnimation(active, grouped, inside, activatedByRoute);
  }

  isMenuOpened(grouped: KyMenuEntry | undefined, inside: boolean): boolean {
    if (!grouped) {
      return false;
    }
    return grouped.id === this.id ? !!grouped.isOpened : inside;
  }

  accordionAnimation(
    active: KyMenuEntry | undefined,
    grouped: KyMenuEntry | undefined,
    inside: boolean,
    activatedByRoute: boolean,
  ): void {
    const size = kyMenuItemSubItemSize;
    if (grouped && grouped.id === this.id) {
      this.maxHeight = (this.subItems?.length ?? 0) * size;
    } else if (grouped && inside) {
      const rows = (grouped.subItems?.length ?? 0) * size;
      this.maxHeight = grouped.isOpened ? this.maxHeight + rows : this.maxHeight - rows;
      if (activatedByRoute) {
        this.maxHeight = this.getMinimumHeight(0, this, active);
      }
    }
  }

  /** One row for the entry, and one for every sub-entry on the way down to the active entry. */
  getMinimumHeight(height: number, entry: KyMenuHeightEntry, active?: KyMenuEntry): number {
    let total = height + kyMenuItemSubItemSize;
    const subItems = entry.subItems;
    if (subItems?.length && this.hasSubItem(subItems, active?.id)) {
      for (const subItem of subItems) {
        total = this.getMinimumHeight(total, subItem, active);
      }
    }
    return total;
  }

  /** After the current rendering pass, adds the drawn heights of every row inside the group. */
  calcMenuSubItemsMaxHeight(): void {
    clearTimeout(this.measureTimer);
    this.measureTimer = setTimeout(() => {
      const block = this.menuSubItems?.nativeElement;
      if (!block) {
        return;
      }
      const rows = Array.from(block.querySelectorAll<HTMLElement>('.ky-menu-item'));
      this.maxHeight += rows.reduce((sum, row) => sum + row.offsetHeight, 0);
      this.changeDetector.markForCheck();
    });
  }

  /** Whether an entry with that id lies in the list or anywhere below it. */
  hasSubItem(list: KyMenuItem[] | undefined, id: string | undefined): boolean {
    if (!Array.isArray(list) || id === undefined) {
      return false;
    }
    return list.some(
      (entry) => !!entry && (entry.id === id || this.hasSubItem(entry.subItems, id)),
    );
  }
}
