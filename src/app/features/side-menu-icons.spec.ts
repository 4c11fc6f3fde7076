import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';

import { ConfigPageModule } from '../entry/config/config.module';
import { ProductionQueryKelvaraPageModule } from './production-query/kelvara/production-query-kelvara.module';
import { ProductionQuerySorvintoPageModule } from './production-query/sorvinto/production-query-sorvinto.module';
import { ReportProcessComponentsModule } from './report-process/components/report-process-components.module';
import { SorvintoReportProcessModule } from './report-process/sorvinto/sorvinto-report-process.module';
import { SIDE_MENU_ICONS } from '../shared/components/side-menu/side-menu-icons';

/** The icon set's register of drawings by name, shared by the whole page. */
const iconMap = () =>
  (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;

/** Modules that register icons the side menu shows too, with the names their pages draw. */
const MODULES: [string, Type<unknown>, string[]][] = [
  ['the configuration', ConfigPageModule, ['help-circle', 'share-social']],
  ['the Kelvara query', ProductionQueryKelvaraPageModule, ['document-text']],
  ['the Sorvinto query', ProductionQuerySorvintoPageModule, ['document-text']],
  ['the report dialogs', ReportProcessComponentsModule, ['document-text']],
  ['the Sorvinto reports', SorvintoReportProcessModule, ['layers']],
];

describe('Icons the side menu shares with the pages', () => {
  describe.each(MODULES)('%s', (_, module, names) => {
    it.each(['after', 'before'])(
      'registered %s the side menu: every name it draws, one drawing each, without a warning',
      (order) => {
        // the icon set's register is made by its first use, and may hold drawings of other tests: start afresh
        addIcons(SIDE_MENU_ICONS);
        iconMap().clear();
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        if (order === 'after') addIcons(SIDE_MENU_ICONS);
        TestBed.configureTestingModule({ imports: [module] });
        TestBed.inject(module);
        if (order === 'before') addIcons(SIDE_MENU_ICONS);
        expect(names.filter((name) => !iconMap().has(name))).toEqual([]);
        const shared = names.filter((name) => name in SIDE_MENU_ICONS);
        expect(shared.map((name) => iconMap().get(name))).toEqual(
          shared.map((name) => SIDE_MENU_ICONS[name]),
        );
        expect(warn).not.toHaveBeenCalled();
        warn.mockRestore();
      },
    );
  });
});
