import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { convertToBoolean, uuid } from '../../utils/ky-util';

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A bare attribute (the empty text) means true; any other value is read as a boolean. */
function bareAttributeTrue(value: unknown): boolean {
  return value === '' ? true : convertToBoolean(value);
}

/**
 * Inputs and outputs of the widget card; no DOM. The footer's events can be driven from the owner's code:
 * replacing `primaryAction.emit` (or `secondaryAction.emit`) makes the footer action call that handler, with
 * no value, in place of the listeners bound in the template.
 */
@Directive()
export abstract class KyWidgetBaseComponent {
  /** Suffix of the element ids of the card's controls. */
  readonly id: string = uuid();

  /** Raised with the event on a click or Space on an enabled card, while it is listened to. */
  @Output('k-click') readonly click = new EventEmitter<MouseEvent | KeyboardEvent>();
  /** Raised with the new state each time `k-disabled` is given a value. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the kit's published name
  @Output('k-on-disabled') readonly onDisabled = new EventEmitter<boolean>();
  /** Raised by the first footer action of an enabled card. */
  @Output('k-primary-action') readonly primaryAction = new EventEmitter<void>();
  /** Raised by the second footer action of an enabled card. */
  @Output('k-secondary-action') readonly secondaryAction = new EventEmitter<void>();
  /** Raised by the settings icon, shown while this is listened to. */
  @Output('k-setting') readonly setting = new EventEmitter<void>();
  /** Raised by a click on the title, which is clickable while this is listened to. */
  @Output('k-title-action') readonly titleAction = new EventEmitter<void>();

  /** Height handed to the body: "auto" or a whole number followed by "px". */
  containerHeight = 'auto';

  private _title = '';
  private _help = '';
  private _height?: number;
  private _background?: string;
  private _noShadow = false;
  private _primary = false;
  private _primaryLabel = '';
  private _secondaryLabel: unknown;
  private _disabled = false;

  /** Title of the card's header. */
  @Input('k-title') set title(value: unknown) {
    this._title = textOrEmpty(value);
    this.setHeight(this._height);
  }
  get title(): string {
    return this._title;
  }

  /** Address of a help page, opened by the help icon. */
  @Input('k-help') set help(value: unknown) {
    this._help = textOrEmpty(value);
    this.setHeight(this._height);
  }
  get help(): string {
    return this._help;
  }

  /** Overall height of the card in pixels; the body gets what the header and footer leave. */
  @Input('k-height') set height(value: unknown) {
    const parsed = parseInt(String(value), 10);
    this._height = Number.isNaN(parsed) ? undefined : parsed;
    this.setHeight(this._height);
  }
  get height(): number | undefined {
    return this._height;
  }

  /** Address of a background image. */
  @Input('k-background') set background(value: unknown) {
    this._background = typeof value === 'string' && value !== '' ? value : undefined;
  }
  get background(): string | undefined {
    return this._background;
  }

  /** Draws a plain border in place of the shadow. */
  @Input('k-no-shadow') set noShadow(value: unknown) {
    this._noShadow = bareAttributeTrue(value);
    this.setHeight(this._height);
  }
  get noShadow(): boolean {
    return this._noShadow;
  }

  /** Highlighted look. */
  @Input('k-primary') set primary(value: unknown) {
    this._primary = bareAttributeTrue(value);
  }
  get primary(): boolean {
    return this._primary;
  }

  /** Label of the first footer action; the footer shows only with it. */
  @Input('k-primary-label') set primaryLabel(value: unknown) {
    this._primaryLabel = textOrEmpty(value);
    this.setHeight(this._height);
  }
  get primaryLabel(): string {
    return this._primaryLabel;
  }

  /** Label of the second footer action. */
  @Input('k-secondary-label') set secondaryLabel(value: unknown) {
    this._secondaryLabel = value;
  }
  get secondaryLabel(): unknown {
    return this._secondaryLabel;
  }

  /** Switches every action of the card off. */
  @Input('k-disabled') set disabled(value: unknown) {
    this._disabled = convertToBoolean(value);
    this.onDisabled.emit(this._disabled);
  }
  get disabled(): boolean {
    return this._disabled;
  }

  abstract setHeight(height: number | undefined): void;
}
