/*
 * Draws the requisition editor on a faked navigation and checks that its total follows lines added
 * elsewhere. Page and test hold the same material object, which is how a line pushed by the test
 * becomes visible to the page.
 */
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';

import { boundOn, drawScreen } from '../../../../shared/testing/screen-fixture';
import { quantityText } from '../kelvara-requisition-format';
import { newKelvaraMaterial, newKelvaraOrderRequisition } from '../kelvara-requisition.model';
import { ReportRequisitionEditComponent } from './report-requisition-edit.page';

describe('ReportRequisitionEditComponent screen', () => {
  it('shows the new total of the lines when the user comes back from the line editor', async () => {
    const material = newKelvaraMaterial({
      itemCode: 'MP-01',
      requisitions: [newKelvaraOrderRequisition({ requestQuantity: 2 })],
    });
    const fixture = await drawScreen(ReportRequisitionEditComponent, {
      providers: [
        {
          provide: Router,
          useValue: {
            currentNavigation: () => ({
              extras: { state: { material, isSingleRequisition: true } },
            }),
            navigate: vi.fn(),
          },
        },
        { provide: NavController, useValue: { pop: vi.fn() } },
        { provide: KyI18nService, useValue: { getLiterals: () => of({}) } },
      ],
    });
    // Called by hand, as Ionic's page navigation, which normally triggers this hook, takes no part
    // in the test.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(boundOn(fixture, '.requisition-total', 'k-value')).toBe(quantityText(2));

    // The line editor adds a line to the same material, then the page shows again.
    material.requisitions.push(newKelvaraOrderRequisition({ requestQuantity: 3 }));
    // The second entry has to recount from the shared record: 2 + 3 = 5. A total worked out only
    // when the page is built would still show 2.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(boundOn(fixture, '.requisition-total', 'k-value')).toBe(quantityText(5));
  });
});
