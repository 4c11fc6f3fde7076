import {
  AfterContentChecked,
  ChangeDetectorRef,
  Component,
  ContentChildren,
  QueryList,
  ViewChild,
} from '@angular/core';

import { isMobile } from '../../utils/ky-util';
import { kyTabsMaxNumberOfTabs, kyTabsMoreLabel } from './ky-tabs.constants';
import { KyTabBaseComponent } from './ky-tab-base.component';
import { KyTabsBaseComponent } from './ky-tabs-base.component';
import { KyTabComponent } from './ky-tab.component';
import { KyTabDropdownComponent } from './ky-tab-dropdown.component';

interface KnownState {
  active: boolean;
  disabled: boolean;
  hide: boolean;
}

/**
 * A row of tab buttons over `ky-tab` children; only the active tab's content shows. Off mobile devices the
 * tabs past the row's places go into a "Mais" dropdown at its end.
 *
 * ```html
 * <ky-tabs>
 *   <ky-tab k-label="Apontamentos" k-active="true" (k-click)="onReports()">...</ky-tab>
 *   <ky-tab k-label="Horas" (k-click)="onHours()">...</ky-tab>
 * </ky-tabs>
 * ```
 */
@Component({
  selector: 'ky-tabs',
  templateUrl: './ky-tabs.component.html',
  standalone: false,
})
export class KyTabsComponent extends KyTabsBaseComponent implements AfterContentChecked {
  @ContentChildren(KyTabComponent, { descendants: false }) tabs?: QueryList<KyTabComponent>;

  @ViewChild(KyTabDropdownComponent) tabDropdown?: KyTabDropdownComponent;

  readonly maxNumberOfTabs = kyTabsMaxNumberOfTabs;
  readonly moreLabel = kyTabsMoreLabel;

  /** The tab that was active when another tab last became active. */
  previousActiveTab?: KyTabComponent;

  /** What the bar last saw of each tab, to tell activations, disabling and hiding apart. */
  private readonly known = new Map<string, KnownState>();

  constructor(private readonly changeDetector: ChangeDetectorRef) {
    super();
  }

  get isMobile(): boolean {
    return isMobile();
  }

  get tabList(): KyTabComponent[] {
    return this.tabs ? this.tabs.toArray() : [];
  }

  get visibleTabs(): KyTabComponent[] {
    return this.tabList.filter((tab) => !tab.hide);
  }

  get overflowedTabs(): KyTabComponent[] {
    return this.visibleTabs.slice(this.maxNumberOfTabs - 1);
  }

  isShowTabDropdown(): boolean {
    return !this.isMobile && this.visibleTabs.length > this.maxNumberOfTabs;
  }

  /** Whether the tab has its button in the row (a hidden tab keeps an undisplayed one). */
  isVisibleTab(tab: KyTabComponent): boolean {
    if (tab.hide || !this.isShowTabDropdown()) return true;
    return this.visibleTabs.indexOf(tab) < this.maxNumberOfTabs - 1;
  }

  /** The owner's changes to the tabs' inputs are in place: hand activations over before the row is drawn. */
  ngAfterContentChecked(): void {
    this.applyTabChanges();
  }

  /** The user picked a tab, in the row or in the dropdown. */
  selectedTab(tab: KyTabBaseComponent): void {
    tab.active = true;
    tab.click.emit(tab);
    this.refresh();
  }

  onRowButtonClick(tab: KyTabComponent): void {
    this.closePopover();
    this.selectedTab(tab);
  }

  closePopover(): void {
    this.tabDropdown?.closePopover();
  }

  private refresh(): void {
    this.applyTabChanges();
    this.changeDetector.detectChanges();
  }

  /**
   * Runs the activation rules until nothing changes: a tab that became active deactivates the tab that was
   * active; an active tab that became disabled or hidden hands over to the previous tab or the first free one.
   */
  private applyTabChanges(): void {
    const tabs = this.tabList;
    for (const id of [...this.known.keys()])
      if (!tabs.some((tab) => tab.id === id)) this.known.delete(id);
    for (let round = 0; round <= tabs.length; round++) {
      let changed = false;
      for (const tab of tabs) {
        const before = this.known.get(tab.id) ?? { active: false, disabled: false, hide: false };
        const now = { active: tab.active, disabled: tab.disabled, hide: tab.hide };
        this.known.set(tab.id, now);
        if (now.active && !before.active) {
          changed = this.onTabActive(tab) || changed;
        }
        const blocked = (now.disabled && !before.disabled) || (now.hide && !before.hide);
        if (blocked && tab.active) {
          this.onTabChangeState(tab);
          changed = true;
        }
      }
      if (!changed) return;
    }
  }

  private onTabActive(tab: KyTabComponent): boolean {
    this.previousActiveTab = this.tabList.find((other) => other !== tab && other.active);
    if (!this.previousActiveTab) return false;
    this.deactivateTab(this.previousActiveTab);
    return true;
  }

  private onTabChangeState(tab: KyTabComponent): void {
    this.deactivateTab(tab);
    if (this.previousActiveTab) this.previousActiveTab.active = true;
    else this.activeFirstTab();
  }

  private activeFirstTab(): void {
    const first = this.tabList.find((tab) => !tab.disabled && !tab.hide);
    if (first) first.active = true;
  }

  private deactivateTab(tab: KyTabComponent): void {
    tab.active = false;
    const state = this.known.get(tab.id);
    if (state) state.active = false;
  }
}
