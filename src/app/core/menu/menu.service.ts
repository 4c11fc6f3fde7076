import { Inject, Injectable } from '@angular/core';
import { KyI18nService, KyLiteralTable } from '@fabrivo/ky';
import { BehaviorSubject, Observable } from 'rxjs';

import { EnvironmentService } from '../connection/environment.service';
import {
  FEATURE_AREAS,
  FeatureArea,
  featureMenuRoutes,
  menuEntriesFor,
} from '../features/feature-area';
import { SideMenuEntry } from './side-menu-entry.model';

/**
 * The side menu's list of entries. After each sign-in the login page asks for the product's entries, which
 * the declared feature areas give; entries are identified by their route, so no route appears twice.
 */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly menuList = new BehaviorSubject<SideMenuEntry[]>([]);
  private literals: KyLiteralTable = {};

  constructor(
    i18n: KyI18nService,
    private readonly environmentService: EnvironmentService,
    @Inject(FEATURE_AREAS) private readonly areas: readonly FeatureArea[],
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

  /**
   * Brings the areas' entries up to date with the configured product and the profile's permissions: an
   * entry that is allowed and missing is put at the top (so that the menu reads in the areas' order), one
   * that is no longer allowed is taken out; the others keep their places. Then publishes the list.
   */
  updateMenuForProduct(): void {
    const env = this.environmentService.getLoadedEnvironment();
    const wanted = menuEntriesFor(
      this.areas,
      this.environmentService.getProductName(),
      env.permissions,
    );
    const wantedRoutes = new Set(wanted.map((entry) => entry.route));
    const areaRoutes = featureMenuRoutes(this.areas);
    const list = this.peek();
    for (let i = list.length - 1; i >= 0; i--) {
      if (areaRoutes.has(list[i].route) && !wantedRoutes.has(list[i].route)) list.splice(i, 1);
    }
    for (const entry of [...wanted].reverse()) {
      if (!list.some((shown) => shown.route === entry.route))
        list.unshift({ ...entry, title: this.literals[entry.title] ?? entry.title });
    }
    this.update(list);
  }
}
