/*
 * Checks which scroll events reach a handler and which of them close a menu. Each test builds a
 * host whose scroller sits in an open shadow root, plus a plain element beside it, and fires
 * synthetic scrolls at them. The menu tests also replace the target's measured rectangle by one
 * that follows `anchorTop`, so changing that number before a scroll stands for the anchor having
 * moved.
 */
import type { Mock } from 'vitest';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { layoutBox } from '../../utils/testing/ky-testing';
import { listenForMenuClosing, listenToScrolls } from './ky-scroll-listener.function';

describe('scroll listeners', () => {
  // A content area that scrolls inside its own shadow root, as the screen framework's content does.
  let host: HTMLElement;
  let innerScroller: HTMLElement;
  let target: HTMLElement;
  let elsewhere: HTMLElement;

  beforeEach(() => {
    host = document.createElement('div');
    const shadow = host.attachShadow({ mode: 'open' });
    innerScroller = document.createElement('div');
    innerScroller.appendChild(document.createElement('slot'));
    shadow.appendChild(innerScroller);
    target = document.createElement('span');
    host.appendChild(target);
    elsewhere = document.createElement('div');
    document.body.append(host, elsewhere);
  });

  afterEach(() => {
    host.remove();
    elsewhere.remove();
  });

  // The event neither bubbles nor is composed, like a real element scroll: the window hears it
  // only in the capture phase, and one fired inside the shadow root never gets out.
  const scroll = (element: EventTarget): void => void element.dispatchEvent(new Event('scroll'));

  it('hears scrolls of the document, of plain elements and inside the shadow roots around the element', () => {
    const handler = vi.fn();
    const stop = listenToScrolls(target, handler);
    scroll(document);
    scroll(elsewhere);
    expect(handler).toHaveBeenCalledTimes(2);
    scroll(innerScroller);
    expect(handler).toHaveBeenCalledTimes(3);

    stop();
    scroll(document);
    scroll(innerScroller);
    expect(handler).toHaveBeenCalledTimes(3);
  });

  it('hears only what reaches the window without an element', () => {
    const handler = vi.fn();
    const stop = listenToScrolls(undefined, handler);
    scroll(innerScroller);
    scroll(elsewhere);
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
  });

  describe('listenForMenuClosing', () => {
    // Where the anchor stands in the window; a scroll of what holds it changes this.
    let anchorTop: number;
    let close: Mock<() => void>;
    let stop: () => void;

    const listen = (anchor?: Element): void => {
      stop = listenForMenuClosing(TestBed.inject(NgZone), target, () => undefined, close, anchor);
    };

    // `anchorTop` must be reset before `listen` runs, because the anchor is measured once when
    // listening starts and compared with that place afterwards.
    beforeEach(() => {
      anchorTop = 300;
      close = vi.fn<() => void>();
      vi.spyOn(target, 'getBoundingClientRect').mockImplementation(() =>
        layoutBox(anchorTop, 20, 40, 20),
      );
    });

    afterEach(() => stop());

    // Functions, because `innerScroller` is assigned in `beforeEach`, after this table has been
    // built.
    const scrollers: Record<string, () => EventTarget> = {
      document: () => document,
      'the content inside a shadow root': () => innerScroller,
    };

    // A move counts from 1 px: going from 300 to 299.5 differs by 0.5 and keeps the menu open,
    // while 300 to 180 closes it.
    it.each([
      ['document', 0, false],
      ['the content inside a shadow root', 0, false],
      ['document', -0.5, false],
      ['document', -120, true],
      ['the content inside a shadow root', 55, true],
    ])(
      'a scroll of %s that moves the anchor by %d px closes the menu: %s',
      (scroller, by, closes) => {
        listen(target);
        anchorTop += by;
        scroll(scrollers[scroller]());
        expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
      },
    );

    // The list is recognised by its exact class text; without an anchor there is no place to
    // compare, so other scrolls close at once.
    it('never closes on a scroll of its own list, and on every other scroll without an anchor', () => {
      const list = document.createElement('ul');
      list.className = 'ky-popup-container';
      host.appendChild(list);
      listen();
      scroll(list);
      expect(close).not.toHaveBeenCalled();
      scroll(document);
      scroll(innerScroller);
      expect(close).toHaveBeenCalledTimes(2);
    });
  });
});
