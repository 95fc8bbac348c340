import { log } from '../content/log.ts';

const FILLED_HEIGHT = '--with-filled-content-h';

/**
 * The smallest height above 30 px that a fitting has measured during the run;
 * the fallback when a fitting measures 30 px or less.
 */
export let minTextAreaHeight = 10000;

/** The integer part of a computed length such as "12.5px"; 0 when unset. */
function wholePixels(value: string): number {
  return Math.trunc(parseFloat(value)) || 0;
}

/** CSS pixels by kind: "height" the content alone (inner less padding), "full" with border and margins. */
export function getHeight(element: HTMLElement, kind: 'height' | 'full'): number {
  const style = getComputedStyle(element);
  return kind === 'height'
    ? element.clientHeight - wholePixels(style.paddingTop) - wholePixels(style.paddingBottom)
    : element.offsetHeight + wholePixels(style.marginTop) + wholePixels(style.marginBottom);
}

/**
 * Gives the question's text area the height its parent leaves free. Unless
 * forced, an element fitted once is left alone, so typing never refits it.
 */
export function fitTextArea(element: HTMLElement | null | undefined, force: boolean): void {
  if (!element) return;
  if (!force && element.style.getPropertyValue(FILLED_HEIGHT)) return;
  // Collapse first, so the text area no longer holds its container open.
  element.style.setProperty(FILLED_HEIGHT, '0px');
  const parentHeight = element.parentElement?.clientHeight ?? 0;
  if (!parentHeight) return;
  let height = parentHeight - (getHeight(element, 'full') - getHeight(element, 'height'));
  if (height > 30 && height < minTextAreaHeight) minTextAreaHeight = height;
  if (height <= 30) height = minTextAreaHeight;
  log.debug('TEXT A HEIGHT: ' + height + 'px');
  element.style.setProperty(FILLED_HEIGHT, height + 'px');
}
