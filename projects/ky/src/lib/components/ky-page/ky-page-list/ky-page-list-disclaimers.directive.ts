import {
  ComponentRef,
  createEnvironmentInjector,
  Directive,
  EnvironmentInjector,
  EventEmitter,
  importProvidersFrom,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  PendingTasks,
  ViewContainerRef,
} from '@angular/core';

import type { KyDisclaimerGroupComponent } from '../../ky-disclaimer-group/ky-disclaimer-group.component';
import {
  KyDisclaimer,
  KyDisclaimerGroupRemoveAction,
} from '../../ky-disclaimer-group/ky-disclaimer.interface';

/** The disclaimer group's code and module (with its looks), fetched with the first list page that has one. */
const loadDisclaimerGroup = () =>
  Promise.all([
    import('../../ky-disclaimer-group/ky-disclaimer-group.component'),
    import('../../ky-disclaimer-group/ky-disclaimer-group.module'),
  ]);

/**
 * Places the list page's disclaimer group where the directive stands, as the header's own item: its code,
 * its chips' and their looks come with its first use, so that the pages of the kit's page module that have
 * none do not carry them.
 */
@Directive({ selector: '[kyPageListDisclaimers]' })
export class KyPageListDisclaimersDirective implements OnChanges, OnDestroy {
  /** The group shows disclaimers: its element carries the list page's spacing for them. */
  @Input('k-marked') marked = false;
  @Input('k-disclaimers') disclaimers: KyDisclaimer[] = [];
  @Input('k-hide-remove-all') hideRemoveAll?: boolean;
  @Input('k-title') title?: string;

  @Output('k-change') change = new EventEmitter<KyDisclaimer[]>();
  @Output('k-remove') remove = new EventEmitter<KyDisclaimerGroupRemoveAction>();
  @Output('k-remove-all') removeAll = new EventEmitter<KyDisclaimer[]>();

  private readonly container = inject(ViewContainerRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly pendingTasks = inject(PendingTasks);
  private group?: ComponentRef<KyDisclaimerGroupComponent>;
  private looks?: EnvironmentInjector;
  private loading = false;
  private destroyed = false;

  ngOnChanges(): void {
    if (this.group) this.passInputs(this.group);
    else if (!this.loading) this.place();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.group?.destroy();
    this.looks?.destroy();
  }

  private place(): void {
    this.loading = true;
    // The page counts as settled once the group is there (tests, a screen's first drawing).
    const settled = this.pendingTasks.add();
    void loadDisclaimerGroup()
      .then(([{ KyDisclaimerGroupComponent }, { KyDisclaimerGroupModule }]) => {
        if (this.destroyed) return;
        // The group's module puts its looks into the page, as it does for a screen that imports it.
        this.looks = createEnvironmentInjector(
          [importProvidersFrom(KyDisclaimerGroupModule)],
          this.injector,
        );
        const group = this.container.createComponent(KyDisclaimerGroupComponent, {
          environmentInjector: this.looks,
        });
        group.instance.change.subscribe((value) => this.change.emit(value));
        group.instance.remove.subscribe((value) => this.remove.emit(value));
        group.instance.removeAll.subscribe((value) => this.removeAll.emit(value));
        this.passInputs(group);
        this.group = group;
      })
      .finally(settled);
  }

  private passInputs(group: ComponentRef<KyDisclaimerGroupComponent>): void {
    (group.location.nativeElement as HTMLElement).classList.toggle(
      'ky-page-list-disclaimer-group',
      this.marked,
    );
    group.setInput('k-disclaimers', this.disclaimers);
    group.setInput('k-hide-remove-all', this.hideRemoveAll);
    group.setInput('k-title', this.title);
  }
}
