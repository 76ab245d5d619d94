/** The only rules by which server paths become URLs. */
export interface Hosts {
  domainNameUrl: string;
  javaDomainUrl: string;
  javaAppUrl: string;
}

const firstBackslash = (p: string) => String(p ?? '').replace('\\', '/');

export function fileUrls(h: Hosts) {
  return {
    /** Images of news and course rows; the stored avatar after an upload. */
    content: (path: string) => h.domainNameUrl + String(path ?? ''),
    /** Service images of the archive-services page (the path begins with "/"). */
    contentRooted: (path: string) => h.domainNameUrl.slice(0, -1) + String(path ?? ''),
    /** The payment proof of a paid request. */
    paymentProof: (path: string) => h.domainNameUrl + firstBackslash(path),
    /** E-invoice images on the API host. */
    invoiceImage: (path: string) => `${h.javaDomainUrl}/profile/${firstBackslash(path)}`,
    /** Attachments shown on a request detail. */
    detailAttachment: (path: string) => h.javaDomainUrl + firstBackslash(path),
    /** Attachments on the request form, as the upload reply gives them. */
    formAttachment: (path: string) => h.javaDomainUrl + String(path ?? ''),
    avatarUpload: () => `${h.domainNameUrl}?r=user/upload/userUpload`,
    attachUpload: () => `${h.javaAppUrl}updateAttach`,
  };
}

export type FileUrls = ReturnType<typeof fileUrls>;
