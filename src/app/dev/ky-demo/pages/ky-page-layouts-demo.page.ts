import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { KyPageAction, KyPageBreadcrumb } from '@fabrivo/ky';

/** One of the kit's page layouts, chosen by the route's data. */
@Component({
  selector: 'app-ky-page-layouts-demo',
  templateUrl: 'ky-page-layouts-demo.page.html',
  standalone: false,
})
export class KyPageLayoutsDemoPage {
  readonly layout: string;
  readonly breadcrumb: KyPageBreadcrumb = {
    items: [{ label: 'Kit', link: '/ky-demo' }, { label: 'Layouts' }],
  };
  readonly actions: KyPageAction[] = [
    { label: 'Nova ordem', icon: 'ky-icon-plus', action: () => this.log('nova') },
    { label: 'Exportar', action: () => this.log('exportar') },
    { label: 'Imprimir', action: () => this.log('imprimir') },
    { label: 'Excluir', type: 'danger', separator: true, action: () => this.log('excluir') },
  ];
  events: string[] = [];

  constructor(route: ActivatedRoute) {
    this.layout = route.snapshot.data['layout'] ?? 'default';
  }

  log(event: string): void {
    this.events = [event, ...this.events].slice(0, 5);
  }
}
