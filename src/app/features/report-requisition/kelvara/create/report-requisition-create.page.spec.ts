/*
 * Draws the line entry page with a faked router, navigation controller and scanner, and checks
 * what a scan or a save leaves behind. The material reaches the page through the router's
 * navigation state, which its constructor reads, so it has to be set up before the page is drawn.
 */
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { drawScreen, pageBasics } from '../../../../shared/testing/screen-fixture';
import { pendingScan } from '../../../report-process/kelvara/testing/pending-scan';
import { newKelvaraMaterial, newKelvaraOrderRequisition } from '../kelvara-requisition.model';
import { ReportRequisitionCreateComponent } from './report-requisition-create.page';

describe('ReportRequisitionCreateComponent screen', () => {
  // The quantity case goes through `scannedQuantity`, which keeps the leading number: '12.5kg'
  // becomes 12.5. The other three codes are taken over unchanged.
  it.each([
    ['warehouseCode', '.requisition-warehouse', 'ALM', 'ALM'],
    ['locationCode', '.requisition-location', 'A-01', 'A-01'],
    ['lotSeries', '.requisition-lot', 'L2405', 'L2405'],
    ['calculatedQuantity', 'ky-decimal', '12.5kg', 12.5],
  ] as const)(
    'puts a scanned %s into its field once the camera gives it',
    async (field, selector, code, shown) => {
      const scanning = pendingScan();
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
          ...pageBasics(),
        ],
        ownProviders: [scanning.provider],
      });
      const value = () =>
        (
          (fixture.nativeElement as HTMLElement).querySelector(selector) as unknown as {
            writtenValue: unknown;
          }
        ).writtenValue;
      // Not awaited here: the scan ends only after `give` below, so awaiting it now would never
      // return.
      const reading = fixture.componentInstance.readBarCode(field);
      await fixture.whenStable();
      // Checked while the scan is still open, so that the later match can come only from the
      // scanned code.
      expect(value()).not.toBe(shown);
      scanning.give({ code });
      await reading;
      await fixture.whenStable();
      expect(value()).toBe(shown);
    },
  );

  it('a double tap on Save puts the line into the material once', async () => {
    const material = newKelvaraMaterial({
      itemCode: 'MP-01',
      requisitions: [
        newKelvaraOrderRequisition({ itemCode: 'MP-01', warehouseCode: 'ALM', requestQuantity: 1 }),
      ],
    });
    // `pop` stays pending until `leave` is called, which keeps the page in its closing state while
    // more taps arrive.
    let leave!: () => void;
    const pop = vi.fn(() => new Promise<void>((done) => (leave = done)));
    const fixture = await drawScreen(ReportRequisitionCreateComponent, {
      forms: true,
      providers: [
        {
          provide: Router,
          useValue: { currentNavigation: () => ({ extras: { state: { material } } }) },
        },
        { provide: NavController, useValue: { pop } },
        ...pageBasics(),
      ],
      ownProviders: [pendingScan().provider],
    });
    const page = fixture.componentInstance;
    // Lower case on purpose: the line still has to merge with the one of warehouse 'ALM'.
    page.selectedRequisition.warehouseCode = 'alm';
    page.quantityToRequest = 0.2;
    page.onClickSave();
    page.onClickSave();
    await fixture.whenStable();
    // A third tap after things have settled: the guard has to hold for as long as `pop` is
    // pending, not just within one turn.
    page.onClickSave();
    // One merged line, 1 + 0.2 = 1.2; a second save getting through would add another 0.2.
    expect(material.requisitions.map((l) => l.requestQuantity)).toEqual([1.2]);
    expect(pop).toHaveBeenCalledTimes(1);
    leave();
  });
});
