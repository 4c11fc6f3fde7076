/*
 * Checks that the request line of the section moves from running to its final state on its own.
 * The HTTP client is replaced by an object whose `get` returns an answer the test holds back.
 */
import { HttpClient } from '@angular/common/http';

import { drawScreen, PendingAnswers, textsOf } from '../../../shared/testing/screen-fixture';
import { KyQaDemoComponent } from './ky-qa-demo.component';

describe('KyQaDemoComponent screen', () => {
  // Each row carries the function that ends the request, so both outcomes share the same steps.
  it.each([
    ['an answer', (requests: PendingAnswers<unknown>) => requests.answer({}), 'answered'],
    ['a failure', (requests: PendingAnswers<unknown>) => requests.fail(new Error('500')), 'failed'],
  ])("shows the request's end after %s, with no tap", async (_what, settle, shown) => {
    const requests = new PendingAnswers<unknown>();
    const fixture = await drawScreen(KyQaDemoComponent, {
      providers: [{ provide: HttpClient, useValue: { get: () => requests.next() } }],
    });
    (fixture.nativeElement as HTMLElement)
      .querySelector('.ky-qa-failing-request')!
      .dispatchEvent(new CustomEvent('k-click'));
    await fixture.whenStable();
    // Seeing "running" first proves that the final text comes from the settling below.
    expect(textsOf(fixture, '.ky-qa-request-state')).toEqual(['running']);
    settle(requests);
    await fixture.whenStable();
    expect(textsOf(fixture, '.ky-qa-request-state')).toEqual([shown]);
  });
});
