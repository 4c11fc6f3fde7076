/*
 * Renders the tree view inside a host component and checks what a user meets: rows, arrows,
 * checkboxes and outputs. The host's template writes the outputs to one event list, so tests can
 * read both the order and the number of events. Each test starts from a tree already drawn by
 * `beforeEach`.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KyTreeViewItem } from './ky-tree-view-item.interface';
import { KyTreeViewModule } from './ky-tree-view.module';

@Component({
  template: `
    <ky-tree-view
      [k-items]="items"
      [k-selectable]="selectable"
      (k-expanded)="events.push('expanded ' + $event.label)"
      (k-collapsed)="events.push('collapsed ' + $event.label)"
      (k-selected)="events.push('selected ' + $event.label)"
      (k-unselected)="events.push('unselected ' + $event.label)"
    ></ky-tree-view>
  `,
  standalone: false,
})
class HostComponent {
  items: unknown = [
    { label: 'Line 1', subItems: [{ label: 'M1' }, { label: 'M2', selected: true }] },
    { label: 'Line 2', subItems: [] },
  ];
  selectable: boolean | string = 'true';
  events: string[] = [];
}

/**
 * The host is not standalone, so a module has to declare it and import the tree view for its
 * template.
 */
@NgModule({ declarations: [HostComponent], imports: [KyTreeViewModule] })
class HostModule {}

describe('KyTreeViewComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  // Queried afresh at each call. The rows of a closed branch are included, since they stay in the
  // DOM.
  const rows = (): HTMLElement[] =>
    Array.from(fixture.nativeElement.querySelectorAll('ky-tree-view-item'));
  const group = (): HTMLElement =>
    rows()[0].querySelector('.ky-tree-view-item-group') as HTMLElement;

  it('draws nothing for an empty list', () => {
    fixture.componentInstance.items = [];
    // Setting a field from the test marks nothing dirty, so the host view is marked before the
    // next pass.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ky-container')).toBeNull();
  });

  it('gives the arrow only to items with children and an indent to the others', () => {
    const headers = rows().map(
      (row) => row.querySelector('.ky-tree-view-item-header') as HTMLElement,
    );
    expect(
      headers.map((header) => !!header.querySelector('.ky-tree-view-item-header-button')),
    ).toEqual([true, false, false, false]);
    expect(headers[3].classList).toContain('ky-tree-view-item-header-padding');
  });

  it('opens and closes a branch with its arrow, raising expanded and collapsed', () => {
    const arrow = rows()[0].querySelector('.ky-tree-view-item-header-button') as HTMLElement;
    expect(group().classList).toContain('ky-tree-view-item-group-collapsed');
    arrow.click();
    fixture.detectChanges();
    expect(group().classList).toContain('ky-tree-view-item-group-expanded');
    expect(arrow.querySelector('.ky-icon')!.classList).toContain(
      'ky-tree-view-item-header-button-icon-transform',
    );
    arrow.click();
    fixture.detectChanges();
    expect(group().classList).toContain('ky-tree-view-item-group-collapsed');
    expect(fixture.componentInstance.events).toEqual(['expanded Line 1', 'collapsed Line 1']);
  });

  it('a checkbox click on a mixed parent selects the branch and raises one event for it', () => {
    const checkbox = (row: HTMLElement): HTMLElement =>
      row.querySelector('ky-checkbox') as HTMLElement;
    const tree = fixture.debugElement.children[0].componentInstance as { items: KyTreeViewItem[] };
    expect(tree.items[0].selected).toBeNull();
    // A selector list returns the first match in document order, whichever of the alternatives it
    // fits.
    const box = checkbox(rows()[0]).querySelector(
      '[role="checkbox"], input, .ky-checkbox',
    ) as HTMLElement;
    // The click turns null into true, which then spreads to M1 and M2; they raise no events of
    // their own.
    box.click();
    fixture.detectChanges();
    expect(tree.items[0].selected).toBe(true);
    expect(tree.items[0].subItems!.map((item) => item.selected)).toEqual([true, true]);
    expect(fixture.componentInstance.events).toEqual(['selected Line 1']);
  });

  it('a tree that is not selectable shows plain labels', () => {
    fixture.componentInstance.selectable = false;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ky-checkbox')).toBeNull();
    expect(fixture.nativeElement.querySelector('.ky-tree-view-item-header-label').textContent).toBe(
      'Line 1',
    );
  });
});
