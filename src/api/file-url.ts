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
 * A file of a request: nothing for an empty path, and nothing when the path would carry the
 * URL off its host (a path such as "@other.example/x" after a host without a closing "/").
 */
function requestFile(host: string, path: string, build: (p: string) => string): string {
  const p = firstBackslash(path);
  if (!p) return '';
  const url = build(p);
  const origin = originOf(url);
  return origin !== null && origin === originOf(host) ? url : '';
}

export function fileUrls(h: Hosts) {
  return {
    /** Images of news and course rows; the stored avatar after an upload. */
    content: (path: string) => h.domainNameUrl + String(path ?? ''),
    /** Service images of the archive-services page (the path begins with "/"). */
    contentRooted: (path: string) => h.domainNameUrl.slice(0, -1) + String(path ?? ''),
    /** The payment proof of a paid request ("" for none). */
    paymentProof: (path: string) => requestFile(h.domainNameUrl, path, (p) => h.domainNameUrl + p),
    /** E-invoice images on the API host ("" for none). */
    invoiceImage: (path: string) => requestFile(h.javaDomainUrl, path, (p) => `${h.javaDomainUrl}/profile/${p}`),
    /** Attachments shown on a request detail ("" for none). */
    detailAttachment: (path: string) => requestFile(h.javaDomainUrl, path, (p) => h.javaDomainUrl + p),
    /** Attachments on the request form, as the upload reply gives them. */
    formAttachment: (path: string) => h.javaDomainUrl + String(path ?? ''),
    avatarUpload: () => `${h.domainNameUrl}?r=user/upload/userUpload`,
    attachUpload: () => `${h.javaAppUrl}updateAttach`,
  };
}

export type FileUrls = ReturnType<typeof fileUrls>;
