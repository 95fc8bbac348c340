/**
 * Stands `elements` in a box out of sight, never focused, read out or tapped, until `started`
 * settles and one more frame has been drawn; then takes the box away.
 */
export function standOutOfSight(elements: Element[], started: Promise<unknown>): void {
  const box = document.createElement('div');
  box.setAttribute('inert', '');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position: fixed; top: 0; left: -10000px; width: 390px; height: 400px; contain: strict;';
  box.append(...elements);
  document.body.append(box);
  void started.catch(() => undefined).then(() => requestAnimationFrame(() => box.remove()));
}
