/*
 * Holds the state of one toast and turns its type into a CSS class and an icon name, without
 * touching the DOM. The constructor settles language and texts. The subclass later copies in the
 * record's fields and calls setLook, whose results the getters return.
 */
import { ComponentRef, Directive } from '@angular/core';
import { Subject } from 'rxjs';

import { KyLanguageService } from '../../ky-language/ky-language.service';
import { KyToasterOrientation } from '../ky-toaster-orientation.enum';
import { KyToasterType } from '../ky-toaster-type.enum';
import { kyToasterLiterals } from './ky-toaster.literals';

/**
 * Keyed by the whole enum, so a new type without an entry here does not compile. Error and Warning
 * share an icon and differ in class only.
 */
const looks: Record<KyToasterType, { type: string; icon: string }> = {
  [KyToasterType.Error]: { type: 'ky-toaster-error', icon: 'ky-icon-warning' },
  [KyToasterType.Information]: { type: 'ky-toaster-info', icon: 'ky-icon-info' },
  [KyToasterType.Success]: { type: 'ky-toaster-success', icon: 'ky-icon-ok' },
  [KyToasterType.Warning]: { type: 'ky-toaster-warning', icon: 'ky-icon-warning' },
};

/** What one toast shows, copied from its record. */
@Directive()
export abstract class KyToasterBaseComponent {
  type: KyToasterType = KyToasterType.Information;
  message = '';
  orientation: KyToasterOrientation = KyToasterOrientation.Bottom;
  /**
   * Slot at creation; later moves of the stack update margin, not this field.
   */
  position = 0;
  action?: (toaster: KyToasterBaseComponent) => void;
  actionLabel?: string;
  componentRef?: ComponentRef<KyToasterBaseComponent>;

  /** True until the element is destroyed. */
  alive = true;
  /** Current distance (px) from the screen edge. */
  margin = 0;
  /** Announces (with true) that the user closed the toast. */
  readonly observableOnClose = new Subject<boolean>();

  toasterPosition = 'ky-toaster-bottom';
  toasterType = '';
  icon = '';

  readonly language: string;
  readonly literals: { close: string };

  constructor(languageService: KyLanguageService) {
    this.language = languageService.getShortLanguage();
    // A copy, so changing one toast's texts leaves the shared table alone.
    this.literals = { ...kyToasterLiterals[this.language] };
  }

  getIcon(): string {
    return this.icon;
  }

  getToasterPosition(): string {
    return this.toasterPosition;
  }

  getToasterType(): string {
    return this.toasterType;
  }

  /**
   * A value outside the enum falls back to the information look. Until this runs, toasterType and
   * icon are empty strings.
   */
  protected setLook(type: KyToasterType): void {
    const look = looks[type] ?? looks[KyToasterType.Information];
    this.toasterType = look.type;
    this.icon = look.icon;
  }
}
