import { Injectable } from '@angular/core';
import { KyI18nService, KyLiteralTable } from '@fabrivo/ky';
import { BehaviorSubject, Observable } from 'rxjs';

import { SideMenuEntry } from './side-menu-entry.model';
import { EnvironmentService } from '../connection/environment.service';

/**
 * The side menu's list of entries. After each sign-in the login page asks for the product's entries;
 * entries are identified by their route, so no route appears twice.
 */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly menuList = new BehaviorSubject<SideMenuEntry[]>([]);
  private literals: KyLiteralTable = {};

  constructor(
    i18n: KyI18nService,
    private readonly environmentService: EnvironmentService,
  ) {
    i18n.getLiterals({ context: 'general' }).subscribe((literals) => (this.literals = literals));
  }

  update(list: SideMenuEntry[]): void {
    this.menuList.next(list);
  }

  /** The current list: the shared array itself. */
  peek(): SideMenuEntry[] {
    return this.menuList.value;
  }

  getMenuList(): Observable<SideMenuEntry[]> {
    return this.menuList.asObservable();
  }

  /** Adds the entries of the configured product, removes the ones it no longer allows, and publishes. */
  updateMenuForProduct(): void {
    const product = this.environmentService.getProductName();
    const env = this.environmentService.getLoadedEnvironment();
    const list = this.peek();
    const sorvinto = product === 'sorvinto';
    const kelvara = product === 'kelvara';
    const addOnTop = (titleKey: string, route: string, icon: string) => {
      if (!list.some((entry) => entry.route === route))
        list.unshift({ title: this.literals[titleKey] ?? titleKey, route, icon });
    };
    const remove = (route: string) => {
      const index = list.findIndex((entry) => entry.route === route);
      if (index >= 0) list.splice(index, 1);
    };

    if (sorvinto) addOnTop('serviceRequest', `/service-request/${product}`, 'construct');
    if (env.permiteInspecaoProcessos || sorvinto)
      addOnTop('processInspection', `/process-inspection/${product}`, 'checkbox-outline');
    else remove(`/process-inspection/${product}`);
    addOnTop('reporting', `/form-list/${product}`, 'document-text');
    if (kelvara) {
      addOnTop('serviceRequest', `/service-request/${product}`, 'construct');
      addOnTop('itemStock', '/item-stock/kelvara', 'layers');
      addOnTop('overheadLaborReport', '/overhead-labor-report/kelvara', 'cog-outline');
      addOnTop('singleRequisition', '/single-requisition/kelvara', 'file-tray-full');
    }
    if (env.permitePesquisaOp || sorvinto)
      addOnTop('productionQuery', `/production-query/${product}`, 'newspaper');
    else remove(`/production-query/${product}`);
    if (sorvinto) addOnTop('productionOrder', '/form-list-op/sorvinto', 'add-circle');
    this.update(list);
  }
}
