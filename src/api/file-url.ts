/** The only rules by which server paths become URLs. */
export interface Hosts {
  domainNameUrl: string;
  javaDomainUrl: string;
  javaAppUrl: string;
}

const firstBackslash = (p: string) => String(p ?? '').replace('\\', '/');

const originOf = (url: string): string | null => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

/**
 * `url` while it stays on `origin`; "" when a path such as "@other.example/x" carried it off
 * (after a host without a closing "/", the path's "@" makes the host a user name).
 */
function onOrigin(origin: string | null, url: string): string {
  return origin !== null && originOf(url) === origin ? url : '';
}

/** A file of a request: nothing for an empty path, nor for one that would leave its host. */
function requestFile(origin: string | null, path: string, build: (p: string) => string): string {
  const p = firstBackslash(path);
  return p ? onOrigin(origin, build(p)) : '';
}

/** The content host without its closing "/", for paths that begin with one. */
const withoutSlash = (host: string): string => (host.endsWith('/') ? host.slice(0, -1) : host);

export function fileUrls(h: Hosts) {
  const content = originOf(h.domainNameUrl);
  const api = originOf(h.javaDomainUrl);
  return {
    /** Images of news and course rows; the stored avatar after an upload. */
    content: (path: string) => onOrigin(content, h.domainNameUrl + String(path ?? '')),
    /** Service images of the archive-services page (the path begins with "/"). */
    contentRooted: (path: string) => onOrigin(content, withoutSlash(h.domainNameUrl) + String(path ?? '')),
    /** The payment proof of a paid request ("" for none). */
    paymentProof: (path: string) => requestFile(content, path, (p) => h.domainNameUrl + p),
    /** E-invoice images on the API host ("" for none). */
    invoiceImage: (path: string) => requestFile(api, path, (p) => `${h.javaDomainUrl}/profile/${p}`),
    /** Attachments shown on a request detail ("" for none). */
    detailAttachment: (path: string) => requestFile(api, path, (p) => h.javaDomainUrl + p),
    /** Attachments on the request form, as the upload reply gives them. */
    formAttachment: (path: string) => onOrigin(api, h.javaDomainUrl + String(path ?? '')),
    avatarUpload: () => `${h.domainNameUrl}?r=user/upload/userUpload`,
    attachUpload: () => `${h.javaAppUrl}updateAttach`,
  };
}

export type FileUrls = ReturnType<typeof fileUrls>;
