/*
 * Renders the order detail with a faked answer and checks that the item code and the translated
 * status reach the screen.
 */
import { ActivatedRoute } from '@angular/router';

import { ProductionOrderDetailComponent } from './production-order-detail.component';
import { kelvaraProductionQueryEn } from '../../i18n/kelvara-production-query-en';
import { bound, one, onScreen, queryRig, route, settle } from '../../testing/kelvara-query-rig';

describe('the screens, once an answer is in', () => {
  it('the order detail shows the order read as it comes into view', async () => {
    const t = await queryRig();
    // The answer is set before the page exists, so it is ready when the order is requested.
    t.rig.road.answer = () => ({
      data: { productionOrderNumber: 12345, itemCode: 'PA-01', statusCode: 6 },
    });
    const fixture = await onScreen(ProductionOrderDetailComponent, t, [
      { provide: ActivatedRoute, useValue: route('12345') },
    ]);
    // Called by hand because this Ionic hook starts the read; ngOnInit takes just the number from
    // the route.
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    expect(one(fixture, '.order-detail-subtitle').textContent).toContain('PA-01');
    expect(bound(one(fixture, '.order-detail-status'), 'k-value')).toBe(
      kelvaraProductionQueryEn.started,
    );
  });
});
