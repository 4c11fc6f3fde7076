import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import {
  boundOn,
  drawScreen,
  pageBasics,
  PendingAnswers,
  textsOf,
} from '../../../shared/testing/screen-fixture';
import { pendingScan } from '../../report-process/kelvara/testing/pending-scan';
import { KelvaraLookupService } from '../../report-process/kelvara/kelvara-lookup.service';
import { KelvaraItemStockService } from './kelvara-item-stock.service';
import { ItemStockKelvaraComponent } from './item-stock-kelvara.page';

describe('ItemStockKelvaraComponent screen', () => {
  async function draw(state?: object) {
    const items = new PendingAnswers<object>();
    const sites = new PendingAnswers<{ items: object[] }>();
    const scanning = pendingScan();
    const fixture = await drawScreen(ItemStockKelvaraComponent, {
      providers: [
        {
          provide: Router,
          useValue: { currentNavigation: () => (state ? { extras: { state } } : null) },
        },
        { provide: NavController, useValue: { pop: vi.fn() } },
        {
          provide: KelvaraItemStockService,
          useValue: {
            getLookupColumns: () => [],
            getItem: () => items.next(),
            getItemStockSite: () => sites.next(),
          },
        },
        ...pageBasics(),
      ],
      ownProviders: [scanning.provider, { provide: KelvaraLookupService, useValue: {} }],
    });
    return { fixture, items, sites, scan: scanning.give };
  }

  it("shows the item, then its stock by site, as the ERP's answers arrive", async () => {
    const { fixture, items, sites } = await draw({ itemCode: 'PARAF-8' });
    // The answer has no stock control type, so the page takes 1, which is below 4, and asks for
    // the sites without a reference.
    items.answer({ productDescription: 'Parafuso sextavado', unitMeasure: 'PC' });
    await fixture.whenStable();
    expect(textsOf(fixture, '.stock-item-description')).toEqual(['Parafuso sextavado']);
    // The sites are still unanswered here, so the item's description has to show without any card.
    expect(fixture.nativeElement.querySelectorAll('app-site-stock-view')).toHaveLength(0);

    sites.answer({ items: [{ siteCode: 'S1' }, { siteCode: 'S2' }] });
    await fixture.whenStable();
    const cards = [...fixture.nativeElement.querySelectorAll('app-site-stock-view')];
    expect(cards.map((c) => (c as { itemStock: { siteCode: string } }).itemStock.siteCode)).toEqual(
      ['S1', 'S2'],
    );
  });

  it('puts a scanned code into the item field once the camera gives it', async () => {
    const { fixture, scan } = await draw();
    // Not awaited yet: the promise settles only after the scan below, and waiting here would block
    // the test.
    const reading = fixture.componentInstance.readBarCode();
    await fixture.whenStable();
    expect(boundOn(fixture, 'ky-lookup', 'ngModel')).toBe('');
    scan({ code: 'PARAF-8' });
    await reading;
    await fixture.whenStable();
    expect(boundOn(fixture, 'ky-lookup', 'ngModel')).toBe('PARAF-8');
  });
});
