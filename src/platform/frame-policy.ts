/**
 * The document's policy cannot name the hosts (settings.json is read at start), so it lets
 * frames come from any https host. A second policy can only take away: one that names frame
 * sources alone narrows frames to the app's own files and `origins`, and leaves the rest as it was.
 */
export function narrowFrames(origins: readonly string[]): void {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src 'self' ${origins.join(' ')}`;
  document.head.append(meta);
}
