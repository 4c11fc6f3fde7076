/*
 * Computes viewport coordinates for a floating element and writes them to its style as top and
 * left in pixels, so they match only where the element's style origin is the window's corner.
 * setElements must run first, as it stores the elements and options that all later steps read.
 * adjustPosition then places the element, measures the result and walks through other positions
 * while it overflows. Each walk has a fixed number of moves, so it ends even when nothing fits, at
 * the last position placed. The arrow side is stored with each placement and is to be read
 * afterwards.
 */
import { ElementRef, Injectable } from '@angular/core';

import {
  KY_CONTROL_POSITIONS,
  kyControlPositionMainSides,
  kyControlPositionSidesDefault,
} from './ky-control-position.constant';

type KyElementLike = HTMLElement | ElementRef<HTMLElement>;

interface KyBox {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

/**
 * One flag per window edge; the keys equal the main side names, so a main position can index the
 * flags directly.
 */
interface KyOverflow {
  top: boolean;
  bottom: boolean;
  left: boolean;
  right: boolean;
}

/**
 * Stands in for the target's box when there is no target, so placements are computed from the
 * window origin.
 */
const EMPTY_BOX: KyBox = { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0 };

/**
 * Accepts both forms callers may hold and gives undefined for a missing one, which later checks
 * test for.
 */
function unwrap(element: KyElementLike | null | undefined): HTMLElement | undefined {
  if (!element) {
    return undefined;
  }
  return element instanceof ElementRef ? element.nativeElement : element;
}

/**
 * Places a floating element beside its target at one of twelve positions, moving it to another when it
 * would leave the window, and tells which side its arrow belongs on. Each floating component provides its
 * own instance.
 */
@Injectable()
export class KyControlPositionService {
  element?: HTMLElement;
  targetElement?: HTMLElement;
  /**
   * Gap in pixels between target and element, applied on the side where the element sits.
   */
  elementOffset = 0;
  /**
   * Fallback order given by the caller; when absent or empty, the default walk is used.
   */
  customPositions?: string[];
  isSetElementWidth = false;
  isCornerAligned = false;
  arrowDirection?: string;

  /**
   * Together with the next field this makes 15 pixels, the distance from the element's edge to the
   * target's centre in most sub-positions; some vertical ones use these 12 alone.
   */
  readonly offsetArrow = 12;
  readonly differenceDiagonalToWidthArrow = 3;

  /**
   * Stores the setup without moving anything. Each call replaces all of it, so flags left out go
   * back to false; the arrow keeps its value until the next placement.
   */
  setElements(
    element: KyElementLike,
    elementOffset: number,
    targetElement?: KyElementLike | null,
    customPositions?: string[] | null,
    isSetElementWidth = false,
    isCornerAligned = false,
  ): void {
    this.element = unwrap(element);
    this.elementOffset = elementOffset;
    this.targetElement = unwrap(targetElement);
    this.customPositions = customPositions ?? undefined;
    this.isSetElementWidth = isSetElementWidth;
    this.isCornerAligned = isCornerAligned;
  }

  /** Places the element at the position (`bottom` when none), trying others while it overflows. */
  adjustPosition(value?: string | null): void {
    // Without a registered element there is nothing to measure, so the call ends quietly.
    if (!this.element) {
      return;
    }
    const position = value ? value : 'bottom';
    // The first placement comes before any check, because overflow is read from the element's real
    // box at its new place.
    this.setPosition(position);
    if (Array.isArray(this.customPositions) && this.customPositions.length > 0) {
      this.customWalk(position, this.customPositions);
    } else {
      this.defaultWalk(position);
    }
  }

  /**
   * Undefined until a placement succeeds, and again after a position name that has no placement.
   */
  getArrowDirection(): string | undefined {
    return this.arrowDirection;
  }

  /**
   * Cuts at the first hyphen: "left-top" gives "left", and "left" is returned as it is.
   */
  getMainPosition(position: string): string {
    const index = position.indexOf('-');
    return index < 0 ? position : position.substring(0, index);
  }

  /**
   * Reduces the custom list to its sides without duplicates, in order of first appearance.
   */
  getMainPositions(): string[] {
    if (Array.isArray(this.customPositions) && this.customPositions.length > 0) {
      return Array.from(
        new Set(this.customPositions.map((position) => this.getMainPosition(position))),
      );
    }
    // A copy, so a caller changing the result does not alter the shared constant.
    return [...kyControlPositionMainSides];
  }

  /**
   * Goes round the list: the last entry and a name not in the list both lead to the first. With an
   * empty list the result is undefined.
   */
  nextPosition(position: string, positions: string[] = []): string {
    const index = positions.indexOf(position);
    return index < 0 || index === positions.length - 1 ? positions[0] : positions[index + 1];
  }

  /**
   * Allows as many moves as the list has entries. Once a position fits, the remaining passes
   * measure again and change nothing. The position reached by the last move is not tested.
   */
  private customWalk(requested: string, positions: string[]): void {
    let position = requested;
    for (let pass = 0; pass < positions.length; pass++) {
      if (this.overflowAllSides(position)) {
        position = this.nextPosition(position, positions);
        this.setPosition(position);
      }
    }
  }

  /**
   * Looks first for a side with room, then adjusts along that side. At most four sides are tried,
   * counting the requested one.
   */
  private defaultWalk(requested: string): void {
    let position = requested;
    for (let pass = 0; pass < kyControlPositionMainSides.length; pass++) {
      // The requested position was already placed by adjustPosition, so the first pass only tests
      // it.
      if (pass > 0) {
        this.setPosition(position);
      }
      // Too little room on this side: go on to the next plain side and drop any sub-position, so
      // "bottom-right" is followed by "left".
      if (this.overflowMainSide(position)) {
        position = this.nextPosition(this.getMainPosition(position), kyControlPositionMainSides);
        continue;
      }
      // The side has room but another edge overflows, which moving along the side may cure.
      if (this.overflowAllSides(position)) {
        this.subPositionWalk(position);
      }
      return;
    }
  }

  private subPositionWalk(from: string): void {
    let position = from;
    const main = this.getMainPosition(position);
    // Starts from the centred placement, so that the moves below run through the sub-positions in
    // list order.
    if (main !== position) {
      position = main;
      this.setPosition(position);
    }
    // Three moves can pass beyond the side's own group: from "top" they go to "top-left",
    // "top-right" and "right". The third is placed without a test.
    for (let move = 0; move < 3; move++) {
      if (!this.overflowAllSides(position)) {
        return;
      }
      position = this.nextPosition(position, kyControlPositionSidesDefault);
      this.setPosition(position);
    }
  }

  /** One placement: width from the target when asked, then top and left from fresh measurements. */
  private setPosition(position: string): void {
    const element = this.element as HTMLElement;
    // The width must be written before the element is measured, since the left edge depends on it
    // and the height may change with it.
    if (this.isSetElementWidth && this.targetElement) {
      element.style.width = `${this.targetElement.clientWidth}px`;
    }
    const target = this.targetElement ? this.box(this.targetElement) : EMPTY_BOX;
    const box = this.box(element);
    const placement = this.isCornerAligned
      ? this.cornerPlacement(position, target, box)
      : this.centredPlacement(position, target, box);
    // No placement for this name: the element stays where it was and only the arrow is cleared.
    if (!placement) {
      this.arrowDirection = undefined;
      return;
    }
    element.style.top = `${placement.top}px`;
    element.style.left = `${placement.left}px`;
    this.arrowDirection = placement.arrow;
  }

  /**
   * Aligns to the target's centre. The arrow side is opposite to the placement, and its second
   * word names the end near that centre: an element at "top-left" reaches left, so its arrow is at
   * "bottom-right".
   */
  private centredPlacement(
    position: string,
    t: KyBox,
    e: KyBox,
  ): { top: number; left: number; arrow: string } | undefined {
    const o = this.elementOffset;
    // For a target centred at x 450 and an element 200 wide, "top-left" starts at 450 - (200 - 15)
    // = 265 and "top-right" at 450 - 15 = 435.
    const arrowSpan = this.offsetArrow + this.differenceDiagonalToWidthArrow;
    const above = t.top - e.height - o;
    const below = t.bottom + o;
    const centreX = t.left + t.width / 2;
    const centreY = t.top + t.height / 2;
    const toRight = t.right + o;
    const toLeft = t.left - e.width - o;
    switch (position) {
      case 'top':
        return { top: above, left: centreX - e.width / 2, arrow: 'bottom' };
      case 'top-left':
        return { top: above, left: centreX - (e.width - arrowSpan), arrow: 'bottom-right' };
      case 'top-right':
        return { top: above, left: centreX - arrowSpan, arrow: 'bottom-left' };
      case 'bottom':
        return { top: below, left: centreX - e.width / 2, arrow: 'top' };
      case 'bottom-left':
        return { top: below, left: centreX - (e.width - arrowSpan), arrow: 'top-right' };
      case 'bottom-right':
        return { top: below, left: centreX - arrowSpan, arrow: 'top-left' };
      case 'right':
        return { top: centreY - e.height / 2, left: toRight, arrow: 'left' };
      case 'right-top':
        return { top: centreY - (e.height - arrowSpan), left: toRight, arrow: 'left-bottom' };
      case 'right-bottom':
        return { top: centreY - this.offsetArrow, left: toRight, arrow: 'left-top' };
      case 'left':
        return { top: centreY - e.height / 2, left: toLeft, arrow: 'right' };
      case 'left-top':
        return {
          top: centreY - (e.height - this.offsetArrow),
          left: toLeft,
          arrow: 'right-bottom',
        };
      case 'left-bottom':
        return { top: centreY - this.offsetArrow, left: toLeft, arrow: 'right-top' };
      default:
        return undefined;
    }
  }

  /**
   * Lines up an edge of the element with the same edge of the target. Here "left" means that the
   * left edges meet and the element reaches right, unlike in the centred placement.
   */
  private cornerPlacement(
    position: string,
    t: KyBox,
    e: KyBox,
  ): { top: number; left: number; arrow: string } | undefined {
    const o = this.elementOffset;
    // Makes the right edges meet: a target at 400 with width 100 and an element of width 200 give
    // 400 - (200 - 100) = 300.
    const rightAligned = t.left - (e.width - t.width);
    switch (position) {
      case 'bottom-left':
        return { top: t.bottom + o, left: t.left, arrow: 'top-left' };
      case 'bottom-right':
        return { top: t.bottom + o, left: rightAligned, arrow: 'top-right' };
      case 'top-left':
        return { top: t.top - e.height - o, left: t.left, arrow: 'bottom-left' };
      case 'top-right':
        return { top: t.top - e.height - o, left: rightAligned, arrow: 'bottom-right' };
      // Plain sides and the positions beside the target have no corner alignment.
      default:
        return undefined;
    }
  }

  /**
   * Measures at call time, so it reflects the latest placement. Touching the top or left edge at 0
   * counts as overflow, while touching the right or bottom edge does not.
   */
  private overflow(): KyOverflow {
    const e = this.box(this.element as HTMLElement);
    return {
      top: e.top <= 0,
      left: e.left <= 0,
      right: e.right > window.innerWidth,
      bottom: e.bottom > window.innerHeight,
    };
  }

  private overflowMainSide(position: string): boolean {
    const main = this.getMainPosition(position);
    // An unknown name reports no overflow, which ends the walk instead of moving on from a
    // position that was not applied.
    if (!kyControlPositionMainSides.includes(main) || !this.isKnown(position)) {
      return false;
    }
    return this.overflow()[main as keyof KyOverflow];
  }

  /**
   * Checks the main side plus the edges the element may cross sideways. The edge opposite the main
   * side is left out.
   */
  private overflowAllSides(position: string): boolean {
    if (!this.isKnown(position)) {
      return false;
    }
    const flags = this.overflow();
    const main = this.getMainPosition(position) as keyof KyOverflow;
    // Skips the side and its hyphen: "left-top" gives "top", and a plain "left" gives an empty
    // text.
    const sub = position.substring(main.length + 1);
    if (main === 'top' || main === 'bottom') {
      return flags[main] || flags.left || flags.right;
    }
    // Centred beside the target, the element reaches both up and down, so both edges count.
    if (!sub) {
      return flags[main] || flags.top || flags.bottom;
    }
    // With a sub-position, the element extends mainly towards the named edge, so just that one is
    // tested.
    return flags[main] || flags[sub as keyof KyOverflow];
  }

  private isKnown(position: string): boolean {
    return KY_CONTROL_POSITIONS.includes(position);
  }

  /**
   * A fresh measurement in window coordinates on each call; a box taken before a move does not
   * follow it.
   */
  private box(element: HTMLElement): KyBox {
    const rect = element.getBoundingClientRect();
    return {
      top: rect.top,
      bottom: rect.bottom,
      left: rect.left,
      right: rect.right,
      width: rect.width,
      height: rect.height,
    };
  }
}

/** The tooltip's own placement service, apart from any the host component provides. */
@Injectable()
export class KyTooltipControlPositionService extends KyControlPositionService {}
