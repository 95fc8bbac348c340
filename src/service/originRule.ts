/** The bundled demo content service, used when no origin is configured. */
export const DEMO_SERVICE_ORIGIN = 'http://127.0.0.1:8787';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Gives the reason a service origin is unacceptable, or null when it is fine:
 * https with host and optional port, no path or trailing slash; plain http
 * only for loopback hosts.
 */
export function originProblem(origin: string): string | null {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return 'is not an address';
  }
  if (url.origin !== origin) return 'must be a bare origin (scheme, host, optional port; no path, no trailing slash)';
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return null;
  return 'must use https (plain http only for 127.0.0.1, localhost or [::1])';
}

/** What a build or dev server reads: the origin to use, or the one-line reason it must stop. */
export type BuildOrigin = { origin: string } | { refusal: string };

/**
 * The service origin for a build from `VITE_SERVICE_ORIGIN`. Unset, the dev server and the demo
 * build use the demo service; a production build refuses, so it never ships a page that reads loopback.
 */
export function buildOrigin(value: string | undefined, productionBuild: boolean): BuildOrigin {
  if (!value) {
    return productionBuild
      ? { refusal: 'VITE_SERVICE_ORIGIN is unset: a production build needs the content service\'s origin, e.g. VITE_SERVICE_ORIGIN=https://api.example.com.tr npm run build (npm run build:demo builds against the demo service)' }
      : { origin: DEMO_SERVICE_ORIGIN };
  }
  const problem = originProblem(value);
  return problem ? { refusal: `VITE_SERVICE_ORIGIN "${value}" ${problem}.` } : { origin: value };
}
