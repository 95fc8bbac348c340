import { openInSystemBrowser } from './bridge.ts';

/**
 * The clicked element or its nearest enclosing link, in the page's own tree:
 * anchors inside the toolkit's shadow trees (tab buttons, router items) stay
 * the toolkit's, which routes them itself.
 */
function clickedLink(ev: Event): Element | null {
  return ev.target instanceof Element ? ev.target.closest('a') : null;
}

/**
 * Own means the same scheme, host and port as the page, compared parsed: a
 * prefix test would let "https://own.host.evil.example" or
 * "https://own.host:x@evil.example" pass, and another port is another site.
 * A relative path does not parse on its own and counts as foreign.
 */
function isOwn(href: string, ownOrigin: string): boolean {
  try {
    const url = new URL(href);
    // Not `url.origin`: it is "null" for every non-web scheme, as the iOS wrapper's is.
    return url.protocol + '//' + url.host === ownOrigin;
  } catch {
    return false;
  }
}

/** Opens links that lead away from the app's own origin in the system browser. */
export const LinkInterceptor = {
  start(): void {
    const ownOrigin = location.protocol + '//' + location.host;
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
