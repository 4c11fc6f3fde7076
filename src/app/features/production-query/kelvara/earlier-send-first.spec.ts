import { firstValueFrom, Observable, of, switchMap } from 'rxjs';

import { ErpError } from '../../../core/errors/erp-error';
import { askAfterEarlierSend } from '../../../core/feedback/send-guard';
import { BookingSend } from '../../../core/road/booking';
import { roadRig, RoadRig } from '../../../core/testing/road-rig';
import { KelvaraOverheadService } from '../../overhead-labor-report/kelvara/kelvara-overhead.service';
import { itemSwapOf, KelvaraMaterialService, materialDeletionOf } from './kelvara-material.service';

/**
 * The Kelvara sends whose page asks its own question first (a material's removal from its card, an item
 * swapped for an alternative, hours removed from the menu's list), built as those pages build them: the
 * road's question about an earlier send of the same record, then the page's own, then the send.
 */
const PAGES: {
  page: string;
  send: () => BookingSend;
  earlier: (rig: RoadRig) => Observable<void>;
  go: (rig: RoadRig) => Observable<unknown>;
}[] = [
  {
    page: 'material card, Remove',
    send: () => materialDeletionOf('77'),
    earlier: (rig) =>
      new KelvaraMaterialService(rig.erp).earlierSendAsked(materialDeletionOf('77')),
    go: (rig) => new KelvaraMaterialService(rig.erp).deleteMaterial('77'),
  },
  {
    page: 'alternative items, swap',
    send: () => itemSwapOf({ id: 77 }),
    earlier: (rig) => new KelvaraMaterialService(rig.erp).earlierSendAsked(itemSwapOf({ id: 77 })),
    go: (rig) =>
      new KelvaraMaterialService(rig.erp).swapMaterialItemForAlternative({ id: 77 }, {
        alternativeItemCode: 'ALT-1',
      } as never),
  },
  {
    page: 'overhead hours from the menu, Remove',
    send: () => new KelvaraOverheadService(null as never).deletionOf(31),
    earlier: (rig) => new KelvaraOverheadService(rig.erp).earlierDeletionAsked(31),
    go: (rig) => new KelvaraOverheadService(rig.erp).deleteReport(31),
  },
];

const CASES = PAGES.flatMap((page) =>
  (['direct', 'gateway'] as const).flatMap((road) =>
    (
      [
        ['not sent', false, true, [], 0],
        ['sent again, then no', true, false, [1], 0],
        ['sent again, then yes', true, true, [1], 1],
      ] as const
    ).map(([outcome, sendAgain, yes, asked, booked]) => ({
      ...page,
      road,
      outcome,
      sendAgain,
      yes,
      asked,
      booked,
    })),
  ),
);

describe('a page question before a Kelvara booking left in doubt', () => {
  it.each(CASES)(
    '$page ($road), $outcome: the road asks first, the page after it only where the send goes',
    async ({ send, earlier, go, road, sendAgain, yes, asked, booked }) => {
      const rig = await roadRig(road, { connectionProduct: 4, apiVersion: 11 });
      // Each of these bookings is confirmed by a bare 204.
      rig.answer = () => ({ status: 204, data: '' });
      const failure = new ErpError('timed-out', 'no answer', { mayHaveBooked: true });
      rig.doubts.unsure(send(), undefined, failure, new Date(2026, 11, 26, 9, 0));
      rig.sendAgain = sendAgain;
      // The page's question, with how many of the road's questions came before it.
      const pageAsked: number[] = [];
      const own = () => {
        pageAsked.push(rig.askedAgain.length);
        return of(yes);
      };
      const tapped = firstValueFrom(
        askAfterEarlierSend(earlier(rig), own).pipe(
          switchMap((agreed) => (agreed ? go(rig) : of('nothing'))),
        ),
        { defaultValue: undefined },
      );
      if (sendAgain) await tapped;
      else await expect(tapped).rejects.toMatchObject({ kind: 'not-sent' });
      expect(rig.askedAgain).toHaveLength(1);
      expect(pageAsked).toEqual(asked);
      expect(rig.askedAgain).toHaveLength(1);
      expect(rig.requests).toHaveLength(booked);
    },
  );
});
