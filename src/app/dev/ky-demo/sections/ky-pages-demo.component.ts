/*
 * Supplies the sample data for a page of navigation widgets: layout links, tab labels, slides
 * drawn as inline SVG, a nested tree and two guards for leaving a step. Slide actions and step
 * changes end in one event list, newest first and cut to five. The first guard keeps a count on
 * the component, while the second holds no state and answers through an observable.
 */
import { Component, ViewChild } from '@angular/core';
import { of } from 'rxjs';
import { delay } from 'rxjs/operators';
import { KyPageSlideComponent, KySlideItem, KyStepComponent, KyTreeViewItem } from '@fabrivo/ky';

/** Showcase of the kit's widget, tabs, stepper, tree view, slide, link and page slide, with links to the page layouts. */
@Component({
  selector: 'app-ky-pages-demo',
  templateUrl: 'ky-pages-demo.component.html',
  styles: [
    `
      h2 {
        margin: 1.5rem 0 0.75rem;
        font-size: 1.125rem;
      }
      .demo-row {
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        gap: 0.75rem;
        margin-bottom: 0.75rem;
      }
      .demo-widgets {
        display: grid;
        grid-template-columns: repeat(auto-fill, minmax(16rem, 1fr));
        gap: 0.75rem;
      }
      .demo-field {
        display: block;
        margin-bottom: 0.75rem;
      }
      .demo-field input {
        display: block;
        width: 100%;
        box-sizing: border-box;
        height: 2.75rem;
        margin-top: 0.25rem;
      }
      .demo-log {
        color: var(--ky-color-muted);
        font-size: 0.875rem;
      }
    `,
  ],
  standalone: false,
})
export class KyPagesDemoComponent {
  /**
   * With `static: true` the reference is resolved before the first change detection, which
   * requires the element to stand in the template outside any conditional or repeated block.
   */
  @ViewChild('sidePage', { static: true }) sidePage!: KyPageSlideComponent;

  readonly layouts = [
    { label: 'Página padrão', path: '/ky-demo/page-default' },
    { label: 'Página de lista', path: '/ky-demo/page-list' },
    { label: 'Página de detalhe', path: '/ky-demo/page-detail' },
    { label: 'Página de edição', path: '/ky-demo/page-edit' },
  ];

  readonly tabs = [
    'Apontamentos',
    'Paradas',
    'Perdas',
    'Horas',
    'Materiais',
    'Reservas',
    'Histórico',
  ];

  /**
   * Each image is a data address built while the fields are initialised. The encoding is needed
   * because a raw "#", as in "#0c6c94", would start the address's fragment and cut the SVG short.
   */
  readonly slides: KySlideItem[] = [
    {
      image: 'data:image/svg+xml,' + encodeURIComponent(this.picture('#0c6c94', 'Ordem 1001')),
      alt: 'Ordem 1001',
    },
    {
      image: 'data:image/svg+xml,' + encodeURIComponent(this.picture('#0f7b3f', 'Ordem 1002')),
      alt: 'Ordem 1002',
      // Runs only when called, so `events`, initialised further down, is already set by then.
      action: () => this.log('slide 2'),
    },
    {
      image: 'data:image/svg+xml,' + encodeURIComponent(this.picture('#b86e00', 'Ordem 1003')),
      alt: 'Ordem 1003',
    },
  ];

  readonly tree: KyTreeViewItem[] = [
    {
      label: 'Fábrica Norte',
      expanded: true,
      subItems: [
        {
          label: 'Linha 1',
          subItems: [{ label: 'Torno CNC' }, { label: 'Fresa', selected: true }],
        },
        { label: 'Linha 2', subItems: [{ label: 'Prensa' }] },
      ],
    },
    { label: 'Fábrica Sul', subItems: [{ label: 'Linha 3' }] },
  ];

  /** Refuses once, then lets the user through after a short wait, as a server check would. */
  guardCalls = 0;
  /**
   * The increment comes before the comparison: the first call gives 1 > 1, false, and the second 2
   * > 1, true. The count is not reset here, so later calls stay true.
   */
  readonly canLeaveData = (): boolean => ++this.guardCalls > 1;
  /**
   * Each call makes a new observable that emits true after 300 ms and completes.
   */
  readonly canLeaveReview = () => of(true).pipe(delay(300));

  events: string[] = [];

  log(event: string): void {
    this.events = [event, ...this.events].slice(0, 5);
  }

  /**
   * Accepts either form of a step: a number is logged as it is, a step component by its label.
   */
  onStep(step: number | KyStepComponent): void {
    this.log(`passo: ${typeof step === 'number' ? step : step.label}`);
  }

  private picture(color: string, text: string): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="240"><rect width="600" height="240" fill="${color}"/><text x="300" y="130" font-size="36" fill="white" text-anchor="middle" font-family="sans-serif">${text}</text></svg>`;
  }
}
