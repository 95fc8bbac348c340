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
    ['a relative path', '<a href="/home">x</a>', '/home'],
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

describe('other clicks go on unchanged', () => {
  it.each([
    ['an own-origin link', '<a href="http://localhost:3000/home">x</a>'],
    ['an own-origin link in capitals', '<a href="HTTP://LOCALHOST:3000/program">x</a>'],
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
