import { KyChartSelectedItem } from '../../ky-chart-selected-item.interface';
import { KyChartAreaInputs, KyChartLineBase } from './ky-chart-line-base';

/** Pause of the pointer after which its last move is followed, in milliseconds. */
const pointerPause = 10;

/**
 * The area series of a chart. The area under the pointer stands out while the others fade, and as the
 * pointer moves over it, the point of the category under the pointer shows with its tooltip.
 */
export class KyChartArea extends KyChartLineBase<KyChartAreaInputs> implements KyChartAreaInputs {
  private activeSerie = -1;
  private activeZone?: number;
  private lastMove?: MouseEvent;
  private moveTimer?: ReturnType<typeof setTimeout>;
  private stopFollowing?: () => void;

  override destroy(): void {
    this.unfollow();
    super.destroy();
  }

  /** The serie under the pointer stands out; its points follow the pointer from now on. */
  onSerieEnter(index: number): void {
    this.seriesPathsCoordinates = this.seriesPathsCoordinates.map((path, i) => ({
      ...path,
      isActive: i === index,
    }));
    this.drawPaths();
    this.activeSerie = index;
    this.activeZone = undefined;
    this.follow();
  }

  /** Every area shows again as before, and the serie's points hide. */
  onSerieLeave(index: number): void {
    this.unfollow();
    this.seriesPathsCoordinates = this.seriesPathsCoordinates.map((path) => ({
      ...path,
      isActive: true,
    }));
    this.drawPaths();
    this.setActivePoint(index, -1);
    this.activeSerie = -1;
  }

  onPointHover(item: KyChartSelectedItem): void {
    this.context.hover(item);
  }

  /**
   * Lights the point of the category whose zone holds the pointer's x: the first zone that begins at or
   * left of x and ends at or right of it (a position on a boundary belongs to the earlier zone).
   */
  verifyActiveArea(x: number): void {
    const zones = this.categoriesCoordinates ?? [];
    const last = zones.length - 1;
    const zone = zones.findIndex((start, k) => x >= start && (k === last || x <= zones[k + 1]));
    if (zone >= 0 && zone !== this.activeZone) {
      this.activeZone = zone;
      this.setActivePoint(this.activeSerie, zone);
    }
  }

  /** Makes the point of one category of a serie active and every other point of it inactive. */
  private setActivePoint(serie: number, category: number): void {
    const points = this.seriesPointsCoordinates[serie];
    const positions = this.seriesPointsPositions[serie];
    if (!points) {
      return;
    }
    const lists = [...this.seriesPointsCoordinates];
    lists[serie] = points.map((point, i) => ({ ...point, isActive: positions[i] === category }));
    this.seriesPointsCoordinates = lists;
    this.drawSerie(serie);
  }

  /** Gives every serie's path its look again (the one under the pointer stands out). */
  private drawPaths(): void {
    for (let s = 0; s < this.seriesPathsCoordinates.length; s++) {
      this.drawSerie(s);
    }
  }

  private follow(): void {
    this.unfollow();
    const host = this.host;
    const onMove = (event: MouseEvent) => {
      this.lastMove = event;
      clearTimeout(this.moveTimer);
      this.moveTimer = setTimeout(() => this.followMove(), pointerPause);
    };
    this.zone.runOutsideAngular(() => host.addEventListener('mousemove', onMove));
    this.stopFollowing = () => host.removeEventListener('mousemove', onMove);
  }

  private unfollow(): void {
    clearTimeout(this.moveTimer);
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }

  private followMove(): void {
    const move = this.lastMove;
    if (!move || this.activeSerie < 0) {
      return;
    }
    move.preventDefault();
    this.verifyActiveArea(this.toDrawing(move.clientX, move.clientY).x);
  }

  /**
   * The pointer's place in drawing units. The drawing's screen matrix is read at the move itself: one
   * read when the chart was sized goes stale as soon as the page slides or scrolls sideways.
   */
  private toDrawing(clientX: number, clientY: number): { x: number; y: number } {
    const drawing = this.host.ownerSVGElement;
    const matrix = drawing?.getScreenCTM?.()?.inverse() ?? this.svgSpace?.svgDomMatrix;
    if (!matrix) {
      return { x: clientX, y: clientY };
    }
    const point = this.svgSpace?.svgPoint ?? new DOMPoint();
    point.x = clientX;
    point.y = clientY;
    return point.matrixTransform(matrix);
  }
}
