/*
 * Checks how a text area's free height is computed and written to the `--with-filled-content-h`
 * property. jsdom has no layout, so helpers build a text area with fixed sizes inside a parent of
 * a chosen height, and expected results follow from that parent height less 16 px. The fallback
 * minimum lives in the module and carries over between fittings, so every test imports the module
 * anew, while the last test relies on that carry-over and on the order of its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./fitTextArea.ts');

// jsdom lays nothing out: sizes are given to the elements by hand.
function sized<T extends HTMLElement>(element: T, clientHeight: number, offsetHeight = clientHeight): T {
  // Configurable, so that a later call can give the same element another size, as the refit test
  // does with its parent.
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(element, 'offsetHeight', { configurable: true, value: offsetHeight });
  return element;
}

/** A text area in a parent of the given height; 4 px margins, 3 px paddings, 1 px borders. */
function textAreaIn(parentHeight: number) {
  const parent = sized(document.createElement('div'), parentHeight);
  const element = sized(document.createElement('textarea'), 46, 48);
  element.style.margin = '4px 0';
  element.style.padding = '3px 0';
  parent.append(element);
  return { parent, element };
}

const filled = (element: HTMLElement) => element.style.getPropertyValue('--with-filled-content-h');

let fit: Module;

beforeEach(async () => {
  // A fresh module each time: the smallest height is module-wide for the run.
  vi.resetModules();
  fit = await import('./fitTextArea.ts');
  // Keeps the output quiet and records the calls, which the tests also use to tell whether a
  // fitting got as far as logging.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('getHeight', () => {
  it.each([
    ['height', 40],
    ['full', 56],
  ] as const)('"%s" gives %s', (kind, expected) => {
    const { element } = textAreaIn(300);
    element.style.paddingTop = '3.9px';
    element.style.marginBottom = '4.6px';
    // Fractions are cut before summing: 46 − 3 − 3 = 40 for the content, 48 + 4 + 4 = 56 with
    // margins.
    expect(fit.getHeight(element, kind)).toBe(expected);
  });
});

describe('fitTextArea', () => {
  it('gives the parent height less margins, borders and paddings, and logs it', () => {
    const { element } = textAreaIn(300);
    fit.fitTextArea(element, false);
    // 300 − (56 − 40)
    expect(filled(element)).toBe('284px');
    expect(fit.minTextAreaHeight).toBe(284);
    expect(console.debug).toHaveBeenCalledWith('TEXT A HEIGHT: 284px');
  });

  it('does nothing without an element', () => {
    expect(() => fit.fitTextArea(null, true)).not.toThrow();
    expect(() => fit.fitTextArea(undefined, false)).not.toThrow();
    expect(console.debug).not.toHaveBeenCalled();
  });

  it('refits a fitted element only when forced', () => {
    const { parent, element } = textAreaIn(300);
    fit.fitTextArea(element, false);
    sized(parent, 200);
    // The property is already set, so this unforced call returns before it reads the new parent
    // height; the forced one gives 200 − 16 = 184.
    fit.fitTextArea(element, false);
    expect(filled(element)).toBe('284px');
    fit.fitTextArea(element, true);
    expect(filled(element)).toBe('184px');
  });

  it.each([
    ['a parent without height', () => textAreaIn(0).element],
    ['no parent', () => sized(document.createElement('textarea'), 46)],
  ])('leaves 0px with %s', (_name, make) => {
    const element = make();
    fit.fitTextArea(element, true);
    expect(filled(element)).toBe('0px');
    // The fitting stops after collapsing the element, before the minimum could be touched.
    expect(fit.minTextAreaHeight).toBe(10000);
  });

  it('falls back to 10000 px before any larger fitting, then to the smallest height above 30', () => {
    const fitted = (parentHeight: number) => {
      const { element } = textAreaIn(parentHeight);
      fit.fitTextArea(element, true);
      return filled(element);
    };
    expect(fitted(46)).toBe('10000px'); // measures exactly 30
    expect(fitted(216)).toBe('200px');
    expect(fitted(116)).toBe('100px');
    expect(fitted(316)).toBe('300px');
    // The 300 px fitting in between did not raise the minimum again.
    expect(fit.minTextAreaHeight).toBe(100);
    expect(fitted(20)).toBe('100px'); // measures −4
    // 47 − 16 = 31 is just above the limit, so it is used as it is and becomes the new minimum.
    expect(fitted(47)).toBe('31px');
    expect(fit.minTextAreaHeight).toBe(31);
  });
});
