import { listenToScrolls } from './ky-scroll-listener.function';

describe('listenToScrolls', () => {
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
});
