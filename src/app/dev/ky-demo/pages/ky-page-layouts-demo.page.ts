/*
 * Prepares the actions, filter, breadcrumb and disclaimers that a page layout takes, with the
 * layout's name read from the route's data or 'default' when it has none. Every callback goes
 * through `log`, which keeps the five latest events, newest first. The callbacks only report what
 * was asked for; none of them changes the disclaimers.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  KyDisclaimer,
  KyDisclaimerGroup,
  KyPageAction,
  KyPageBreadcrumb,
  KyPageListFilter,
} from '@fabrivo/ky';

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
  readonly filter: KyPageListFilter = {
    placeholder: 'Número da ordem',
    action: (text) => this.log(`buscar "${text}"`),
    advancedAction: (text) => this.log(`busca avançada "${text}"`),
  };
  disclaimers: KyDisclaimer[] = [
    { property: 'status', label: 'Situação: aberta', value: 'open' },
    { property: 'site', label: 'Estabelecimento: 01', value: '01' },
  ];
  /**
   * Uses the very array of `disclaimers`, so that field must stay declared above this one: fields
   * are initialised in order. Assigning a new array to `disclaimers` later would leave the group
   * with the old one.
   */
  readonly disclaimerGroup: KyDisclaimerGroup = {
    title: 'Filtros',
    disclaimers: this.disclaimers,
    remove: (removal) => this.log(`removeu ${removal.removedDisclaimer.label}`),
    removeAll: () => this.log('removeu todos'),
  };
  events: string[] = [];

  constructor(route: ActivatedRoute) {
    this.layout = route.snapshot.data['layout'] ?? 'default';
  }

  log(event: string): void {
    this.events = [event, ...this.events].slice(0, 5);
  }
}
