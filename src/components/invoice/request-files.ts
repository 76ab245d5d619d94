/**
 * Opening a file of a request from its detail (a payment proof, an attachment): a picture is
 * previewed; a PDF opens on the PDF page on Android and in the system's document viewer elsewhere.
 */
import { common } from '@/common';
import { downloadFile } from '@/platform/http';
import { openDocument, previewImage } from '@/platform/media';
import type { PlatformName } from '@/platform/runtime';
import { setStorageSync } from '@/platform/storage';

export const PAIDED_INFO_URL_KEY = 'paidedInfourl';
export const PROOF_PDF_PAGE = '/pages/invoice/index_show_pdf';

/** Banks send "….PDF" as often as "….pdf"; either is a document, not a picture. */
export const isPdfProof = (url: string): boolean => url.toLowerCase().includes('.pdf');

/** The PDF page reads the file from the store: it takes no query. */
export function openPdf(url: string, platform: PlatformName): void {
  setStorageSync(PAIDED_INFO_URL_KEY, url);
  if (platform === 'android') return common.uniNavigateTo(PROOF_PDF_PAGE);
  downloadFile(url, {
    // An error page is no document: only a file that came back whole is opened.
    success: (r) => void (r.statusCode >= 200 && r.statusCode < 300 && openDocument(r.blob)),
    fail: () => undefined,
  });
}

export function openRequestFile(url: string, pdf: boolean, platform: PlatformName): void {
  if (!url) return;
  if (pdf) openPdf(url, platform);
  else previewImage([url]);
}

export const openPaymentProof = (url: string, platform: PlatformName): void => openRequestFile(url, isPdfProof(url), platform);

/** A file a detail card draws: `src` is what is drawn (the PDF picture for a document), `url` the file itself. */
export interface RequestFile {
  src: string;
  url: string;
  pdf: boolean;
}
