import { openInSystemBrowser } from './bridge.ts';

/** The nearest link at or above the clicked element, looking into the toolkit's shadow trees too. */
function clickedLink(ev: Event): Element | undefined {
  for (const node of ev.composedPath()) {
    if (node instanceof Element && node.localName === 'a') return node;
  }
  return undefined;
}

/**
 * A prefix test alone would let "https://own.host.evil.example" or
 * "https://own.host:x@evil.example" pass as own, so the parsed host must match too.
 */
function isOwn(href: string, ownOrigin: string): boolean {
  if (!href.startsWith(ownOrigin)) return false;
  try {
    const url = new URL(href);
    return url.protocol + '//' + url.hostname === ownOrigin;
  } catch {
    return false;
  }
}

/** Opens links that lead away from the app's own origin in the system browser. */
export const LinkInterceptor = {
  start(): void {
    const ownOrigin = location.protocol + '//' + location.hostname;
    // Capture phase on the document: runs before any listener of the page.
    document.addEventListener(
      'click',
      (ev) => {
        const href = clickedLink(ev)?.getAttribute('href');
        if (!href || isOwn(href, ownOrigin)) return;
        ev.preventDefault();
        ev.stopImmediatePropagation();
        ev.stopPropagation();
        openInSystemBrowser(href);
      },
      true,
    );
  },
};
