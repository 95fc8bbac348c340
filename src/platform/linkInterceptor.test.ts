import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeBridge } from '../test/fakeBridge.ts';
import { LinkInterceptor } from './linkInterceptor.ts';

// jsdom's page lives at http://localhost:3000/, so the own origin is "http://localhost:3000".
beforeAll(() => LinkInterceptor.start());

let laterListenerSaw: { defaultPrevented: boolean }[] = [];
const laterListener = (ev: Event) => {
  laterListenerSaw.push({ defaultPrevented: ev.defaultPrevented });
  // jsdom cannot navigate; keep it from trying.
  ev.preventDefault();
};

beforeEach(() => {
  fakeBridge.reset();
  laterListenerSaw = [];
  document.addEventListener('click', laterListener);
});

afterEach(() => {
  document.removeEventListener('click', laterListener);
  document.body.innerHTML = '';
});

/** Clicks the element marked "target" inside the markup. */
function clickIn(markup: string) {
  document.body.innerHTML = markup;
  const target = document.querySelector('[data-target]') ?? document.body.firstElementChild!;
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

describe('foreign links open in the system browser', () => {
  it.each([
    ['an image inside a foreign link', '<a href="https://example.com/haber"><img data-target alt=""></a>', 'https://example.com/haber'],
    ['a relative path to a file of the own origin', '<a href="/manifest.json">x</a>', 'http://localhost:3000/manifest.json'],
    ['an own-origin picture', '<a href="http://localhost:3000/velmoTv_logo.png">x</a>', 'http://localhost:3000/velmoTv_logo.png'],
    ['an own-origin path under a screen', '<a href="/home/extra">x</a>', 'http://localhost:3000/home/extra'],
    ['a relative path without a slash', '<a href="index.html">x</a>', 'http://localhost:3000/index.html'],
    ['a scheme-relative address', '<a href="//evil.example/x">x</a>', 'http://evil.example/x'],
    ['a host that only starts like the own one', '<a href="http://localhost.evil.example/x">x</a>', 'http://localhost.evil.example/x'],
    ['the own host as user name of another', '<a href="http://localhost:x@evil.example/x">x</a>', 'http://localhost:x@evil.example/x'],
    ['another scheme', '<a href="https://localhost:3000/x">x</a>', 'https://localhost:3000/x'],
    ['the own host without its port', '<a href="http://localhost/program">x</a>', 'http://localhost/program'],
    ['the own host on another port', '<a href="http://localhost:8787/api/live/get">x</a>', 'http://localhost:8787/api/live/get'],
    ['the own host and port as user name of another', '<a href="http://localhost:3000@evil.example/x">x</a>', 'http://localhost:3000@evil.example/x'],
  ])('%s', (_name, markup, href) => {
    clickIn(markup);
    expect(fakeBridge.opened).toEqual([href]);
    expect(laterListenerSaw).toEqual([]);
  });

  it('drops an address that does not parse', () => {
    clickIn('<a href="http://[::1">x</a>');
    expect(fakeBridge.opened).toEqual([]);
    expect(laterListenerSaw).toEqual([]);
  });

  it('prevents the default action and stops every later listener', () => {
    document.body.innerHTML = '<a href="https://example.com/">x</a>';
    const link = document.querySelector('a')!;
    let sameTargetSaw = false;
    link.addEventListener('click', () => (sameTargetSaw = true), true);
    const notPrevented = link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(notPrevented).toBe(false);
    expect(sameTargetSaw).toBe(false);
  });
});

describe("links to the app's screens stay in the app", () => {
  let routed: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    routed = [];
    stop = LinkInterceptor.routeWith((path) => routed.push(path));
  });
  afterEach(() => stop());

  it.each([
    ['a relative link to a programme in the archive', '<a href="/video-gallery/103">x</a>', '/video-gallery/103'],
    ['an own-origin link', '<a href="http://localhost:3000/home">x</a>', '/home'],
    ['an own-origin link in capitals', '<a href="HTTP://LOCALHOST:3000/program">x</a>', '/program'],
    ['a relative path without a slash', '<a href="video-gallery">x</a>', '/video-gallery'],
    ['a path with a query and a fragment', '<a href="/program?gun=1#aksam">x</a>', '/program?gun=1#aksam'],
    ['the root', '<a href="/">x</a>', '/'],
  ])('%s', (_name, markup, path) => {
    clickIn(markup);
    expect(routed).toEqual([path]);
    expect(fakeBridge.opened).toEqual([]);
    expect(laterListenerSaw).toEqual([]);
  });

  it('routes them no more once the router is gone', () => {
    stop();
    clickIn('<a href="/program">x</a>');
    expect(routed).toEqual([]);
    expect(laterListenerSaw).toEqual([{ defaultPrevented: false }]);
  });
});

describe('other clicks go on unchanged', () => {
  it.each([
    ['an own screen before the router is up', '<a href="http://localhost:3000/home">x</a>'],
    ['a telephone number', '<a href="tel:+902125550000">x</a>'],
    ['a telephone number in capitals', '<a href="TEL:+902125550000">x</a>'],
    ['a mail address', '<a href="mailto:izleyici@example.com?subject=Soru">x</a>'],
    ['a text message', '<a href="sms:+905550000000">x</a>'],
    ['a place in the page', '<a href="#bolum-2">x</a>'],
    ['an empty href', '<a href="">x</a>'],
    ['a link without href', '<a><span data-target>x</span></a>'],
    ['no link at all', '<div><button data-target>x</button></div>'],
  ])('%s', (_name, markup) => {
    clickIn(markup);
    expect(fakeBridge.opened).toEqual([]);
    expect(laterListenerSaw).toEqual([{ defaultPrevented: false }]);
  });

  it("leaves a link inside a shadow tree to the toolkit that drew it, as in the tab bar", () => {
    const tabButton = document.createElement('div');
    document.body.append(tabButton);
    tabButton.attachShadow({ mode: 'open' }).innerHTML = '<a href="/program"><span>x</span></a>';
    tabButton.shadowRoot!.querySelector('span')!.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }),
    );
    expect(fakeBridge.opened).toEqual([]);
    expect(laterListenerSaw).toEqual([{ defaultPrevented: false }]);
  });
});
