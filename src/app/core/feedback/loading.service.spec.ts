/*
 * Checks when the loading overlay is up and which text it shows, through holds, page handles and
 * wrapped streams. All of them add to one set of holds in the service, and the overlay stays up
 * until that set is empty. Each test starts with a new service, so no hold carries over.
 */
import { Subject } from 'rxjs';

import { LoadingService } from './loading.service';

describe('LoadingService', () => {
  let service: LoadingService;
  beforeEach(() => (service = new LoadingService()));
  const state = () => ({ shown: service.shown, text: service.text });

  it('shows the overlay with the text of the first hold and keeps it up until every hold is done', () => {
    const first = service.show('Carregando...');
    const second = service.show('Outro');
    expect(state()).toEqual({ shown: true, text: 'Carregando...' });
    first.done();
    // Ending the same hold twice must not use up the second hold's share.
    first.done();
    expect(state()).toEqual({ shown: true, text: 'Carregando...' });
    second.done();
    expect(service.shown).toBe(false);
  });

  it('presentLoader keeps the text of an overlay already up; dismissLoader closes it whatever holds it', () => {
    service.dismissLoader();
    expect(service.shown).toBe(false);
    const hold = service.show('a');
    service.presentLoader('b');
    expect(state()).toEqual({ shown: true, text: 'a' });
    service.dismissLoader();
    expect(service.shown).toBe(false);
    // The dismissal already dropped this hold, so ending it late changes nothing.
    hold.done();
    service.presentLoader('c');
    expect(state()).toEqual({ shown: true, text: 'c' });
  });

  it('a hold from before a dismissal does not end a later one', () => {
    const old = service.show('a');
    service.dismissLoader();
    service.show('b');
    // Holds are told apart by identity, so the old one cannot release the newer.
    old.done();
    expect(state()).toEqual({ shown: true, text: 'b' });
  });

  it.each([
    ['completes', (source: Subject<number>) => source.complete()],
    ['fails', (source: Subject<number>) => source.error(new Error('x'))],
    ['is left', (_source: Subject<number>, left: () => void) => left()],
  ])('during a stream: up while it runs, down once it %s', (_label, end) => {
    const source = new Subject<number>();
    // The empty error handler keeps the failing case from being reported as an unhandled error.
    const subscription = source
      .pipe(service.during('Enviando'))
      .subscribe({ error: () => undefined });
    expect(state()).toEqual({ shown: true, text: 'Enviando' });
    end(source, () => subscription.unsubscribe());
    expect(service.shown).toBe(false);
  });

  it("a page's handle shows the overlay once with the page's text and ends only its own share", () => {
    // The text is read when the page first presents; the second present finds a hold and neither
    // reads the changed text nor adds a hold, so one dismiss is enough.
    let text = 'Carregando Formulários...';
    const page = service.handle(() => text);
    page.present();
    text = 'other';
    page.present();
    const other = service.show('x');
    expect([page.hidden, state()]).toEqual([
      false,
      { shown: true, text: 'Carregando Formulários...' },
    ]);
    page.dismiss();
    expect([page.hidden, service.shown]).toEqual([true, true]);
    other.done();
    expect(service.shown).toBe(false);
  });
});
