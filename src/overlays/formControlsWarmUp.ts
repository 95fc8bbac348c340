import { prepareWhenPreloading } from '../ui/lazyPart.ts';
import { standOutOfSight } from './outOfSight.ts';

/** The form's control kinds that no screen before it shows, each with the item it sits in. */
const CONTROLS = ['ion-select', 'ion-input', 'ion-textarea'] as const;

/**
 * Builds one of each of the form's controls out of sight and takes them away once they have
 * started: a control's first start in the run compiles its code and makes its style sheet,
 * which made up about a third of the form's first opening on a slow phone.
 */
function warmUp(): void {
  const items = CONTROLS.map((tag) => {
    const item = document.createElement('ion-item');
    return { item, control: item.appendChild(document.createElement(tag)) };
  });
  const started = items.map(({ control }) => customElements.whenDefined(control.localName).then((): Promise<unknown> => control.componentOnReady()));
  standOutOfSight(
    items.map(({ item }) => item),
    Promise.all(started),
  );
}

prepareWhenPreloading(warmUp);
