/**
 * What the page stack knows of the app's routes. The app hands its page table in once at start
 * (`useRouteTable`); the platform itself holds no route.
 */
export type TitleBar = 'white' | 'blue' | 'none' | 'custom';

export interface RouteDef {
  path: string;
  /** The title-bar text; "" where the page sets it at run time (or has none). */
  title: string;
  titleBar: TitleBar;
  tab?: boolean;
  pullDown?: boolean;
  bounce?: boolean;
  /** A cart button with a badge at the right of the title bar. */
  cartButton?: boolean;
}

export interface RouteTable {
  /** The route opened at start. */
  entry: string;
  find(path: string): RouteDef | undefined;
}

/** The route path of a route URL: "/pages/a/b?x=1" → "pages/a/b". */
export function routePathOf(url: string): string {
  return url.split('?', 1)[0].replace(/^\/+/, '');
}

/**
 * The tab page a start on `url` opens first: the URL's own page when it is a tab, else the
 * entry page (with the URL's page, if any, pushed above it).
 */
export function firstTabOf(url: string, t: RouteTable): string {
  const route = t.find(routePathOf(url));
  return route?.tab ? route.path : t.entry;
}

let table: RouteTable | null = null;

export function useRouteTable(t: RouteTable): void {
  table = t;
}

export function routeTable(): RouteTable {
  if (!table) throw new Error('page stack used before the route table was handed in');
  return table;
}
