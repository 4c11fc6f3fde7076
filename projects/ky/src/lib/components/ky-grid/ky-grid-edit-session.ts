import { KyGridRecord } from './ky-grid-base.component';
import { kyGridPositionAttribute } from './ky-grid.constant';

/** Where the current record stands in a changed list: its new row, or gone from the list. */
export type KyGridRecordPlace = number | 'gone';

/**
 * The record that the user is on. The current cell, the copy saved when the user entered it and an edit open
 * in one of its cells belong to that record, not to its row: a screen may change its list at any time (add a
 * record above, sort it, hand a new list), and the session tells the grid where its record went, so that all
 * of them go with it. Only a record gone from the list ends them.
 */
export class KyGridEditSession {
  private record?: KyGridRecord;
  /** The focus was in the grid as its current record moved or went: it is to stay with the current cell. */
  private focusHeld = false;

  constructor(
    /** The grid's outer element. */
    private readonly element: () => HTMLElement,
    /** Draws the grid at once. */
    private readonly redraw: () => void,
  ) {}

  /** The user is now on this record; none while the header row is current. */
  enter(record: KyGridRecord | undefined): void {
    this.record = record;
  }

  /**
   * Where the record stands in `data`, the one that was at `row` when it was last seen: nothing while it is
   * still there (or the header row is current), else its new row or 'gone'.
   */
  placeIn(data: readonly unknown[], row: number): KyGridRecordPlace | undefined {
    const record = this.record;
    if (!record || data[row - 1] === record) {
      return undefined;
    }
    const index = data.indexOf(record);
    return index < 0 ? 'gone' : index + 1;
  }

  /** Notes, before the grid is drawn anew for a record that moved or went, whether the focus is in it. */
  holdFocus(): void {
    this.focusHeld ||= this.element().contains(document.activeElement);
  }

  /**
   * After that drawing: true, once, when the focus was held and is no longer on the cell at `position` (its
   * element went with a record, or now shows another one).
   */
  focusStrayed(position: string): boolean {
    if (!this.focusHeld) {
      return false;
    }
    this.focusHeld = false;
    const focused = document.activeElement;
    return (
      !focused ||
      !this.element().contains(focused) ||
      focused.getAttribute(kyGridPositionAttribute) !== position
    );
  }

  /** An edit still open in the cell that a key came from is kept before its record is checked. */
  commitOpenEdit(target: Element | null): void {
    if (!(target instanceof HTMLInputElement)) {
      return;
    }
    const position = target.getAttribute(kyGridPositionAttribute) ?? '';
    // leaving the text box keeps its text
    target.blur();
    this.redraw();
    this.element()
      .querySelector<HTMLElement>(`[${kyGridPositionAttribute}="${position}"]`)
      ?.focus();
  }
}
