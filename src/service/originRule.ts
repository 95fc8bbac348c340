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
