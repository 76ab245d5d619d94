/**
 * The document's policy cannot name the hosts (settings.json is read at start), so it lets
 * frames come from any https host. A second policy can only take away: one that names frame
 * sources alone narrows frames to the app's own files and `hosts`, and leaves the rest as it was.
 */
export function narrowFrames(hosts: readonly string[]): void {
  const sources = ["'self'"];
  for (const h of hosts) {
    try {
      sources.push(new URL(h).origin);
    } catch {
      // not an address: no frame comes from it
    }
  }
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${sources.join(' ')}`;
  document.head.append(meta);
}
