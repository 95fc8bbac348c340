import { prepareWhenPreloading } from '../ui/lazyPart.ts';
import { Icons } from '../ui/icons.ts';
import { standOutOfSight } from './outOfSight.ts';

/**
 * Builds one overlay header out of sight and takes it away once it has started: home shows no
 * toolkit button, so without it the first news item or programme view makes the button's and
 * button group's style sheets, compiles their code and reads the close icon in its own frames.
 */
function warmUp(): void {
  const header = document.createElement('ion-header');
  const toolbar = header.appendChild(document.createElement('ion-toolbar'));
  toolbar.color = 'primary';
  const buttons = toolbar.appendChild(document.createElement('ion-buttons'));
  buttons.slot = 'start';
  const button = buttons.appendChild(document.createElement('ion-button'));
  const icon = button.appendChild(document.createElement('ion-icon'));
  icon.slot = 'icon-only';
  icon.icon = Icons.close;
  const started = [header, toolbar, buttons, button, icon].map((element) =>
    customElements.whenDefined(element.localName).then((): Promise<unknown> => element.componentOnReady()),
  );
  standOutOfSight([header], Promise.all(started));
}

prepareWhenPreloading(warmUp);
