import { ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';

import { ToastService } from '../../../../core/feedback/toast.service';
import { SharedComponentsText } from '../../../../shared/components/i18n/shared-components-literals';
import { drawScreen } from '../../../../shared/testing/screen-fixture';
import {
  KelvaraPageSupport,
  ScanOutcome,
} from '../../../report-process/kelvara/kelvara-page-support';
import { newKelvaraMaterial } from '../kelvara-requisition.model';
import { ReportRequisitionCreateComponent } from './report-requisition-create.page';

describe('ReportRequisitionCreateComponent screen', () => {
  it.each([
    ['warehouseCode', '.requisition-warehouse', 'ALM', 'ALM'],
    ['locationCode', '.requisition-location', 'A-01', 'A-01'],
    ['lotSeries', '.requisition-lot', 'L2405', 'L2405'],
    ['calculatedQuantity', 'ky-decimal', '12.5kg', 12.5],
  ] as const)(
    'puts a scanned %s into its field once the camera gives it',
    async (field, selector, code, shown) => {
      let scanned: (outcome: ScanOutcome) => void = () => undefined;
      const fixture = await drawScreen(ReportRequisitionCreateComponent, {
        forms: true,
        providers: [
          {
            provide: Router,
            useValue: {
              currentNavigation: () => ({
                extras: {
                  state: {
                    material: newKelvaraMaterial({ itemCode: 'MP-01', stockControlType: 4 }),
                  },
                },
              }),
            },
          },
          { provide: NavController, useValue: { pop: vi.fn() } },
          { provide: ToastService, useValue: { error: vi.fn() } },
          { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
          { provide: SharedComponentsText, useValue: { literals: {} } },
          { provide: KyI18nService, useValue: { getLiterals: () => of({}) } },
        ],
        ownProviders: [
          {
            provide: KelvaraPageSupport,
            useValue: {
              scan: () => new Promise<ScanOutcome>((resolve) => (scanned = resolve)),
              release: vi.fn(),
            },
          },
        ],
      });
      const value = () =>
        (
          (fixture.nativeElement as HTMLElement).querySelector(selector) as unknown as {
            writtenValue: unknown;
          }
        ).writtenValue;
      const reading = fixture.componentInstance.readBarCode(field);
      await fixture.whenStable();
      expect(value()).not.toBe(shown);
      scanned({ code });
      await reading;
      await fixture.whenStable();
      expect(value()).toBe(shown);
    },
  );
});
