import {
  ChangeDetectorRef,
  Directive,
  DoCheck,
  EventEmitter,
  Input,
  IterableDiffer,
  IterableDiffers,
  OnDestroy,
  Output,
} from '@angular/core';

import { KyLanguageService, kyLocaleDefault } from '../../services/ky-language/index';
import { convertToBoolean, uuid } from '../../utils/index';
import { kyDisclaimerGroupLiteralsDefault } from './ky-disclaimer-group.literals';
import { KyDisclaimer, KyDisclaimerGroupRemoveAction } from './ky-disclaimer.interface';

/** Inputs, outputs and list logic of the disclaimer group. */
@Directive()
export abstract class KyDisclaimerGroupBaseComponent implements DoCheck, OnDestroy {
  /** Title shown above the chips. */
  @Input('k-title') title?: string;

  /** Emits the held list after each change (deferred, in its state at that moment). */
  @Output('k-change') change = new EventEmitter<KyDisclaimer[]>();

  /** Emits the closed entry and the entries left when the user closes one chip. */
  @Output('k-remove') remove = new EventEmitter<KyDisclaimerGroupRemoveAction>();

  /** Emits the entries removed by the remove-all control. */
  @Output('k-remove-all') removeAll = new EventEmitter<KyDisclaimer[]>();

  /** The list as it stood at the last reported change. */
  previousDisclaimers: KyDisclaimer[] = [];
  readonly literals: { removeAll: string };

  private _disclaimers: KyDisclaimer[] = [];
  private _hideRemoveAll = false;
  private readonly differ: IterableDiffer<KyDisclaimer>;
  private readonly changeTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    differs: IterableDiffers,
    languageService: KyLanguageService,
    protected readonly changeDetector: ChangeDetectorRef,
  ) {
    this.differ = differs.find([]).create<KyDisclaimer>();
    this.literals = {
      ...kyDisclaimerGroupLiteralsDefault[kyLocaleDefault],
      ...kyDisclaimerGroupLiteralsDefault[languageService.getShortLanguage()],
    };
  }

  /** The chips. Entries without a valid value are dropped from the given list itself. */
  @Input('k-disclaimers') set disclaimers(value: unknown) {
    this.previousDisclaimers = [...this._disclaimers];
    this._disclaimers = this.checkDisclaimers(value);
  }
  get disclaimers(): KyDisclaimer[] {
    return this._disclaimers;
  }

  /** Never shows the remove-all control. */
  @Input('k-hide-remove-all') set hideRemoveAll(value: unknown) {
    this._hideRemoveAll = value === '' ? true : convertToBoolean(value);
  }
  get hideRemoveAll(): boolean {
    return this._hideRemoveAll;
  }

  ngDoCheck(): void {
    this.checkChanges();
  }

  ngOnDestroy(): void {
    this.changeTimers.forEach((timer) => clearTimeout(timer));
  }

  onCloseAction(disclaimer: KyDisclaimer): void {
    this.removeDisclaimer(disclaimer);
    this.emitChangeDisclaimers();
    this.remove.emit({
      removedDisclaimer: { ...disclaimer },
      currentDisclaimers: [...this._disclaimers],
    });
  }

  /** Removes every entry that can be closed. */
  removeAllItems(): void {
    const removed = this._disclaimers.filter((disclaimer) => !disclaimer.hideClose);
    removed.forEach((disclaimer) => this.removeDisclaimer(disclaimer));
    this.emitChangeDisclaimers();
    this.removeAll.emit([...removed]);
  }

  /** The remove-all control shows for two closable entries or more. */
  isRemoveAll(): boolean {
    return (
      !this._hideRemoveAll &&
      this._disclaimers.filter((disclaimer) => !disclaimer.hideClose).length > 1
    );
  }

  /** Takes the entry with the same `$id` out of the held list. */
  removeDisclaimer(disclaimer: KyDisclaimer): void {
    const index = this._disclaimers.findIndex((entry) => entry.$id === disclaimer.$id);
    if (index >= 0) {
      this._disclaimers.splice(index, 1);
    }
  }

  /** Keeps, in the given list itself, the entries with a valid value, each stamped with a fresh `$id`. */
  checkDisclaimers(list: unknown): KyDisclaimer[] {
    if (!Array.isArray(list)) {
      return [];
    }
    let index = 0;
    while (index < list.length) {
      const entry = list[index] as KyDisclaimer | null | undefined;
      if (entry && (entry.value || entry.value === 0 || entry.value === false)) {
        entry.$id = uuid();
        index++;
      } else {
        list.splice(index, 1);
      }
    }
    return list as KyDisclaimer[];
  }

  checkChanges(): void {
    if (this.differ.diff(this._disclaimers) && this.disclaimersAreChanged(this._disclaimers)) {
      this.emitChangeDisclaimers();
    }
  }

  /** True when the length, or a value or property at some position, differs from the last reported list. */
  disclaimersAreChanged(list: KyDisclaimer[]): boolean {
    if (list.length !== this.previousDisclaimers.length) {
      return true;
    }
    return list.some(
      (entry, index) =>
        entry.value !== this.previousDisclaimers[index].value ||
        entry.property !== this.previousDisclaimers[index].property,
    );
  }

  emitChangeDisclaimers(): void {
    const timer = setTimeout(() => {
      this.changeTimers.delete(timer);
      this.change.emit(this._disclaimers);
    }, 0);
    this.changeTimers.add(timer);
    this.previousDisclaimers = [...this._disclaimers];
    this.changeDetector.markForCheck();
  }
}
