import { NgZone } from '@angular/core';

/**
 * Most shapes of one list that are moved within one frame. Moving a shape costs the browser its style and
 * layout again: a resize that moves hundreds of bars at once makes one frame of all of them.
 */
export const kyChartShapesMovedPerFrame = 70;

/** Most axis labels of one row that are moved within one frame: a text costs the browser more to lay out. */
export const kyChartLabelsMovedPerFrame = 35;

/**
 * Writes a long list a share per animation frame: the first share at once, each further one in a frame
 * of its own, so that no frame styles and lays out all of them. A new run or `cancel` ends the one
 * before. Where the web view has no animation frames the whole list is written at once.
 */
export class KyChartFrameSteps {
  private frame?: number;

  constructor(private readonly zone: NgZone) {}

  /** Calls `write(from, to)` over 0 to `count` in consecutive ranges of at most `perFrame`. */
  run(count: number, perFrame: number, write: (from: number, to: number) => void): void {
    this.cancel();
    if (typeof requestAnimationFrame !== 'function' || perFrame <= 0) {
      write(0, count);
      return;
    }
    let done = 0;
    let inFrame = false;
    const share = () => {
      const to = Math.min(count, done + perFrame);
      write(done, to);
      done = to;
      if (done < count) {
        // the first share is written between frames and shown by the frame that comes first: the second
        // waits for the frame after that one
        this.after(inFrame ? 1 : 2, share);
      }
    };
    share();
    inFrame = true;
  }

  private after(frames: number, then: () => void): void {
    this.zone.runOutsideAngular(() => {
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        if (frames > 1) {
          this.after(frames - 1, then);
        } else {
          then();
        }
      });
    });
  }

  /**
   * Writes a list that replaces one of `drawn` elements: the same number of them in new places (a resize),
   * more than `perFrame`, a share per frame; any other list at once.
   */
  redraw(
    count: number,
    drawn: number,
    perFrame: number,
    write: (from: number, to: number) => void,
  ): void {
    this.run(count, count > perFrame && count === drawn ? perFrame : count, write);
  }

  /** Drops whatever the last run still had to write. */
  cancel(): void {
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
    }
    this.frame = undefined;
  }
}
