/** The address of the provider's player page inside the app, with the route's keys encoded. */
export const VIEWPLAY_PAGE = 'hybrid/html/web/viewplay.html';

export function viewplayUrl(q: Readonly<Record<string, string | undefined>>): string {
  const keys = ['customid', 'vid', 'vc'] as const;
  return `${VIEWPLAY_PAGE}?${keys.map((k) => `${k}=${encodeURIComponent(q[k] ?? '')}`).join('&')}`;
}
