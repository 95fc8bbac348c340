import { prepareWhenPreloading } from '../ui/lazyPart.ts';

/** The form's control kinds that no screen before it shows, each with the item it sits in. */
const CONTROLS = ['ion-select', 'ion-input', 'ion-textarea'] as const;

/**
 * Builds one of each of the form's controls out of sight and takes them away once they have
 * started: a control's first start in the run compiles its code and makes its style sheet,
 * which made up about a third of the form's first opening on a slow phone.
 */
function warmUp(): void {
  const box = document.createElement('div');
  // Never focused, read out or tapped while it stands.
  box.setAttribute('inert', '');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position: fixed; top: 0; left: -10000px; width: 390px; height: 400px; contain: strict;';
  const controls = CONTROLS.map((tag) => {
    const item = box.appendChild(document.createElement('ion-item'));
    return item.appendChild(document.createElement(tag));
  });
  document.body.append(box);
  void Promise.all(controls.map((control) => customElements.whenDefined(control.localName).then((): Promise<unknown> => control.componentOnReady())))
    .catch(() => undefined)
    .then(() => requestAnimationFrame(() => box.remove()));
}

prepareWhenPreloading(warmUp);
