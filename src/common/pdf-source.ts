/** Which PDF addresses the app shows, and the address of the shipped viewer page for one. */
import { isHttpUrl } from '@/platform/url';

export const VIEWER_PAGE = 'hybrid/html/web/viewer.html';

/** The viewer page for a file; the address travels whole as one query value. */
export function viewerUrl(file: string): string {
  return `${VIEWER_PAGE}?file=${encodeURIComponent(file)}`;
}

export interface FileHosts {
  domainNameUrl: string;
  javaDomainUrl: string;
}

/** PDFs come only from the content host or the API host, over http(s). */
export function isAllowedPdfFile(file: unknown, hosts: FileHosts): file is string {
  if (!isHttpUrl(file)) return false;
  const origin = new URL(file).origin;
  return [hosts.domainNameUrl, hosts.javaDomainUrl].some((h) => isHttpUrl(h) && new URL(h).origin === origin);
}
