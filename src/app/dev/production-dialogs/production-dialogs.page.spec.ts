/*
 * Follows one dialog from the tap that opens it to the text shown after it closes, with a fake
 * modal whose closing the test decides. The two rows cover a dialog that closes with data and one
 * that closes without.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ProductionDialogsModule } from './production-dialogs.module';
import { ProductionDialogsPage } from './production-dialogs.page';

describe('ProductionDialogsPage', () => {
  it.each([
    ['closed with data', { qtdRefugo: '5,0000' }, '{"qtdRefugo":"5,0000"}'],
    ['closed without data', undefined, 'undefined'],
  ])('shows what a dialog %s closed with, once it is closed', async (_name, data, shown) => {
    let close!: (result: { data: unknown }) => void;
    // The executor runs at once, so `close` is assigned before any later line can call it.
    const closed = new Promise<{ data: unknown }>((settled) => (close = settled));
    const modal = { present: vi.fn(async () => undefined), onDidDismiss: () => closed };
    TestBed.configureTestingModule({ imports: [ProductionDialogsModule] });
    // The page's module provides its own modal controller, so the provider is overridden, before
    // the page is created.
    TestBed.overrideProvider(ModalController, { useValue: { create: async () => modal } });
    const fixture = TestBed.createComponent(ProductionDialogsPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    (el.querySelector('.harness-reasons') as HTMLElement).click();
    await fixture.whenStable();
    expect(modal.present).toHaveBeenCalled();
    // The dialog closes on its own tap, which the page's template never sees.
    close({ data });
    await closed;
    await fixture.whenStable();
    expect(el.querySelector('.harness-result')?.textContent).toBe(shown);
  });
});
