/**
 * The page's content security policy. The service origin is listed itself, as
 * the demo service is plain http on loopback; covers, media and live streams
 * may come from any https host the service names. The toolkit and the carousel
 * set inline styles, and the stream player runs its worker from a blob.
 * `extraScripts` admits the dev server's own inline scripts by hash.
 */
export function contentPolicy(serviceOrigin: string, extraScripts: string[] = []): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...extraScripts].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: https: ${serviceOrigin}`,
    `media-src 'self' blob: https: ${serviceOrigin}`,
    `connect-src 'self' https: ${serviceOrigin}`,
    'worker-src blob:',
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The headers a web host serving the built page should add: the same policy,
 * with the framing rule a meta tag cannot carry.
 */
export function hostHeaders(serviceOrigin: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${contentPolicy(serviceOrigin)}; frame-ancestors 'none'`,
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
  };
}
