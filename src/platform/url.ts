/** True for an absolute http(s) URL; the only kind the app opens, downloads or frames. */
export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** localhost (and names under it), 127.0.0.0/8 and ::1: addresses that never leave the device. */
export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase().replace(/\.$/, '');
  if (h === 'localhost' || h.endsWith('.localhost')) return true;
  if (h === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/**
 * An https URL, or an http one on a loopback address (a stand-in on this machine). Passwords,
 * codes and tokens travel in request bodies: anywhere else plain http would expose them.
 */
export function isTlsOrLoopbackUrl(url: unknown): url is string {
  if (!isHttpUrl(url)) return false;
  const u = new URL(url);
  return u.protocol === 'https:' || isLoopbackHost(u.hostname);
}
