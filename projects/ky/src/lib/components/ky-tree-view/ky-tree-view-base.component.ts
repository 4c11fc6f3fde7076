import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { convertToBoolean } from '../../utils/ky-util';
import { KyTreeViewItem, kyTreeViewMaxLevel } from './ky-tree-view-item.interface';

/**
 * State of a parent from its children: true when every child is selected, null (mixed) when at least one
 * child is selected or mixed, false otherwise.
 */
export function everyItemSelected(children: KyTreeViewItem[]): boolean | null {
  if (children.length && children.every((child) => child.selected === true)) return true;
  if (children.some((child) => child.selected === true || child.selected === null)) return null;
  return false;
}

/** Sets the selection of every item below the given ones, at all depths. */
export function selectAllItems(
  items: KyTreeViewItem[] | undefined,
  selected: boolean | null | undefined,
): void {
  if (!Array.isArray(items)) return;
  for (const item of items) {
    item.selected = selected;
    selectAllItems(item.subItems, selected);
  }
}

function childrenOf(item: KyTreeViewItem): KyTreeViewItem[] | undefined {
  return Array.isArray(item.subItems) && item.subItems.length ? item.subItems : undefined;
}

function copyWithoutChildren(item: KyTreeViewItem): KyTreeViewItem {
  const { subItems: _children, ...record } = item;
  return { ...record };
}

/** Inputs, outputs and the selection rules of the tree view; no DOM. */
@Directive()
export abstract class KyTreeViewBaseComponent {
  /** Raised with a copy of the item the user has collapsed. */
  @Output('k-collapsed') readonly collapsed = new EventEmitter<KyTreeViewItem>();
  /** Raised with a copy of the item the user has expanded. */
  @Output('k-expanded') readonly expanded = new EventEmitter<KyTreeViewItem>();
  /** Raised with a copy of the item the user has selected, once the tree has followed the change. */
  @Output('k-selected') readonly selected = new EventEmitter<KyTreeViewItem>();
  /** Raised with a copy of the item the user has unselected, once the tree has followed the change. */
  @Output('k-unselected') readonly unselected = new EventEmitter<KyTreeViewItem>();

  private _items: KyTreeViewItem[] = [];
  private _selectable = false;

  /** The items of the tree; a new list starts the tree over from these records. */
  @Input('k-items') set items(value: KyTreeViewItem[] | unknown) {
    this._items = Array.isArray(value) ? this.getItemsByMaxLevel(value as KyTreeViewItem[]) : [];
  }
  get items(): KyTreeViewItem[] {
    return this._items;
  }

  /** Shows a checkbox on every item, so the user can select items and whole branches. */
  @Input('k-selectable') set selectable(value: boolean | string | unknown) {
    this._selectable = convertToBoolean(value);
  }
  get selectable(): boolean {
    return this._selectable;
  }

  protected emitExpanded(item: KyTreeViewItem): void {
    if (item.expanded) this.expanded.emit({ ...item });
    else this.collapsed.emit({ ...item });
  }

  protected emitSelected(item: KyTreeViewItem): void {
    this.updateItemsOnSelect(item);
    if (item.selected) this.selected.emit({ ...item });
    else this.unselected.emit({ ...item });
  }

  private updateItemsOnSelect(item: KyTreeViewItem): void {
    if (childrenOf(item)) selectAllItems(item.subItems, item.selected);
    this._items = this.getItemsWithParentSelected(this._items);
  }

  /** Builds the tree's own records from the caller's list, within the depth limit. */
  private getItemsByMaxLevel(
    items: KyTreeViewItem[],
    level = 0,
    parent?: KyTreeViewItem,
    parentSelected = false,
  ): KyTreeViewItem[] {
    const top: KyTreeViewItem[] = [];
    if (level === kyTreeViewMaxLevel) return top;
    for (const given of items) {
      if (!given || typeof given !== 'object') continue;
      const record = copyWithoutChildren(given);
      if (parentSelected) record.selected = true;
      const children = childrenOf(given);
      if (children) this.getItemsByMaxLevel(children, level + 1, record, record.selected === true);
      this.addItem(record, parent, top);
    }
    return top;
  }

  /** Rebuilds every record after a selection so that each parent follows its children again. */
  private getItemsWithParentSelected(
    items: KyTreeViewItem[],
    parent?: KyTreeViewItem,
  ): KyTreeViewItem[] {
    const top: KyTreeViewItem[] = [];
    for (const given of items) {
      const record = copyWithoutChildren(given);
      const children = childrenOf(given);
      if (children) this.getItemsWithParentSelected(children, record);
      if (parent) {
        (parent.subItems ??= []).push(record);
        parent.selected = everyItemSelected(parent.subItems);
      } else {
        top.push(record);
      }
    }
    return top;
  }

  private addItem(
    record: KyTreeViewItem,
    parent: KyTreeViewItem | undefined,
    top: KyTreeViewItem[],
  ): void {
    if (!parent) {
      top.push(record);
      return;
    }
    (parent.subItems ??= []).push(record);
    if (record.expanded) parent.expanded = true;
    parent.selected = everyItemSelected(parent.subItems);
  }
}
