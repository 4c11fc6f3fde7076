/*
 * Follows the alternative items page from its opening to a swap that the ERP does not confirm. The
 * screen cases draw the page over a stubbed material service whose answers stay pending until the
 * case settles them, so the page is seen before and after. The swap case builds the page by hand
 * over the real material service and lets a rigged road answer its requests.
 */
import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyDialogService, KyI18nService } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';

import { ErpError } from '../../../core/errors/erp-error';
import { ErrorMessagesService } from '../../../core/errors/error-messages.service';
import { LoadingService } from '../../../core/feedback/loading.service';
import { roadRig } from '../../../core/testing/road-rig';
import { kelvaraProductionQueryPt } from '../../production-query/kelvara/i18n/kelvara-production-query-pt';
import {
  KelvaraAlternativeItem,
  KelvaraMaterialService,
} from '../../production-query/kelvara/kelvara-material.service';
import { drawScreen, PendingAnswers, textsOf } from '../../../shared/testing/screen-fixture';
import { AlternativeItemsComponent } from './alternative-items.page';

const alternative = (code: string): KelvaraAlternativeItem =>
  ({
    alternativeItemCode: code,
    itemDescription: `Item ${code}`,
    isAlternative: true,
  }) as KelvaraAlternativeItem;

describe('AlternativeItemsComponent screen', () => {
  async function draw() {
    const lists = new PendingAnswers<{ items: KelvaraAlternativeItem[] }>();
    const fixture = await drawScreen(AlternativeItemsComponent, {
      providers: [
        {
          provide: Router,
          useValue: {
            // The page takes its material from this state in its constructor; without an itemCode,
            // ngOnInit would ask for nothing and the count would stay 0.
            currentNavigation: () => ({ extras: { state: { material: { itemCode: 'PARAF-8' } } } }),
          },
        },
        { provide: NavController, useValue: { pop: vi.fn() } },
        {
          provide: KelvaraMaterialService,
          useValue: { getMaterialItemAlternatives: () => lists.next() },
        },
        { provide: KyDialogService, useValue: { confirm: vi.fn() } },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
        {
          provide: ErrorMessagesService,
          useValue: { describe: (e: ErpError) => `said: ${e.message}` },
        },
        { provide: KyI18nService, useValue: { getLiterals: () => of({}) } },
      ],
    });
    return { fixture, lists };
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'the list arrives',
      (lists: PendingAnswers<{ items: KelvaraAlternativeItem[] }>) =>
        lists.answer({ items: [alternative('PARAF-9'), alternative('PARAF-10')] }),
      '.alternative-description',
      ['Item PARAF-9', 'Item PARAF-10'],
    ],
    [
      'the list fails',
      (lists: PendingAnswers<{ items: KelvaraAlternativeItem[] }>) =>
        lists.fail(new ErpError('unreachable', 'no answer')),
      '.alternative-failed-message',
      ['said: no answer'],
    ],
  ])('shows what it got when %s, with no tap', async (_when, settle, selector, shown) => {
    const { fixture, lists } = await draw();
    expect(lists.count).toBe(1);
    // Nothing may show yet, so that the texts found later can only come from the answer.
    expect(textsOf(fixture, selector)).toEqual([]);
    settle(lists);
    // No redraw is asked for here: the page's own handlers store the answer and call markForCheck.
    await fixture.whenStable();
    expect(textsOf(fixture, selector)).toEqual(shown);
  });
});

describe('AlternativeItemsComponent swap', () => {
  it("keeps the page open with no success when the ERP's answer confirms nothing, and the overlay says what goes", async () => {
    const rig = await roadRig('direct', { connectionProduct: 4, apiVersion: 11 });
    const loading = new LoadingService();
    const texts: string[] = [];
    // The list request is told by the end of its address; any other is taken for the swap. The
    // overlay's text is noted while the swap is being answered, since it is gone afterwards.
    rig.answer = (request) => {
      if (request.url.endsWith('alternatives'))
        return { data: { items: [alternative('PARAF-9')] } };
      texts.push(loading.text);
      // A status of 200 is not enough: this bare text does not confirm the swap, and the error
      // expected below comes of it.
      return { status: 200, data: 'Falha na troca' };
    };
    const errors: unknown[] = [];
    const pop = vi.fn(() => Promise.resolve(true));
    const page = new AlternativeItemsComponent(
      {
        currentNavigation: () => ({
          extras: { state: { material: { itemCode: 'PARAF-8', id: 'M-1' } } },
        }),
      } as unknown as Router,
      { pop } as unknown as NavController,
      new KelvaraMaterialService(rig.erp),
      { confirm: (o: { confirm: () => void }) => o.confirm() } as unknown as KyDialogService,
      { handleError: (e: unknown) => errors.push(e) } as ErrorHandler,
      {} as ErrorMessagesService,
      { markForCheck: () => undefined } as ChangeDetectorRef,
      {
        getLiterals: (o?: { context?: string }) => of(o?.context ? kelvaraProductionQueryPt : {}),
      } as unknown as KyI18nService,
      loading,
    );
    page.ngOnInit();
    // Lets the list arrive: until then alternativeItems is empty and there is no row to swap.
    await new Promise((done) => setTimeout(done));
    // The dialog stub confirms at once, so this one call runs through the question to the send.
    page.onClickSwapAlternative(page.alternativeItems[0]);
    await new Promise((done) => setTimeout(done));
    expect(texts).toEqual([kelvaraProductionQueryPt.sendingItemSwap]);
    expect(errors).toEqual([expect.objectContaining({ kind: 'refused', unconfirmed: true })]);
    // The failed swap never reaches the switchMap that closes the page, while finalize takes the
    // overlay down; the guard is free again, so a row can be tapped once more.
    expect([pop.mock.calls.length, loading.shown, page.swapping.busy()]).toEqual([0, false, false]);
  });
});
