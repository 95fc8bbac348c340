import { openInSystemBrowser } from './bridge.ts';

/**
 * Schemes the phone's own apps answer (dialler, mail, messages). The anchor's own navigation
 * reaches them: both phones' web views hand a navigation to a scheme they do not load to the
 * system, and a browser to its handler; the system-browser plug-in refuses them.
 */
const SYSTEM_SCHEMES = ['tel:', 'mailto:', 'sms:'];

/** The paths of the app's screens; any other file of the app's origin is no screen of it. */
const APP_ROUTE = /^\/(?:home|program|video-gallery(?:\/[^/]+)?)?\/?$/;

/** Shows an app path inside the running app. */
export type RouteInApp = (path: string) => void;

let routeInApp: RouteInApp | undefined;

/**
 * The clicked element or its nearest enclosing link, in the page's own tree:
 * anchors inside the toolkit's shadow trees (tab buttons, router items) stay
 * the toolkit's, which routes them itself.
 */
function clickedLink(ev: Event): Element | null {
  return ev.target instanceof Element ? ev.target.closest('a') : null;
}

/** The link's address, a relative one taken from the app's origin; none when it does not parse. */
function resolved(href: string, ownOrigin: string): URL | undefined {
  try {
    return new URL(href, ownOrigin + '/');
  } catch {
    return undefined;
  }
}

/**
 * Own means the same scheme, host and port as the page, compared parsed: a
 * prefix test would let "https://own.host.evil.example" or
 * "https://own.host:x@evil.example" pass, and another port is another site.
 */
function isOwn(url: URL, ownOrigin: string): boolean {
  // Not `url.origin`: it is "null" for every non-web scheme, as the iOS wrapper's is.
  return url.protocol + '//' + url.host === ownOrigin;
}

/**
 * Keeps links to the app's screens inside the app and sends every other web address to the
 * system browser; links of the phone's own apps and links within the page go on unchanged.
 */
export const LinkInterceptor = {
  start(): void {
    const ownOrigin = location.protocol + '//' + location.host;
    // Capture phase on the document: runs before any listener of the page.
    document.addEventListener(
      'click',
      (ev) => {
        const href = clickedLink(ev)?.getAttribute('href');
        if (!href || href.startsWith('#')) return;
        const url = resolved(href, ownOrigin);
        if (url && SYSTEM_SCHEMES.includes(url.protocol)) return;
        const screen = url !== undefined && isOwn(url, ownOrigin) && APP_ROUTE.test(url.pathname);
        // Before the router is up the page loads the screen itself.
        if (screen && routeInApp === undefined) return;
        ev.preventDefault();
        ev.stopImmediatePropagation();
        ev.stopPropagation();
        if (screen) routeInApp!(url.pathname + url.search + url.hash);
        else if (url) openInSystemBrowser(url.href);
      },
      true,
    );
  },

  /** Routes the app's own links with `route` from now on; gives the call that stops it. */
  routeWith(route: RouteInApp): () => void {
    routeInApp = route;
    return () => {
      if (routeInApp === route) routeInApp = undefined;
    };
  },
};
