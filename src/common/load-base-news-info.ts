/**
 * The PDF display routine: mode "0" (Android) points the page's own web view at the shipped
 * viewer; mode "1" (every other platform) docks a web view below the title bar. The pages of
 * the reimbursement area use the display step alone, with an address they already have.
 */
import { getApp } from '@/app';
import { dataRecord, textOf } from '@/api/reply';
import { common } from '@/common';
import { sendAction } from './send';
import type { PlatformName } from '@/platform/runtime';
import { isAllowedPdfFile, viewerUrl } from './pdf-source';

export type PdfMode = '0' | '1';

export const pdfModeFor = (platform: PlatformName): PdfMode => (platform === 'android' ? '0' : '1');

export interface DockedWebViewStyles {
  top: string;
  bottom: string;
  position: 'dock';
  dock: 'bottom';
  bounce: 'none';
  scalable: boolean;
  progress: { color: string };
}

export type PdfView =
  | { mode: '0'; src: string }
  | { mode: '1'; id: 'morvopdf'; src: string; styles: DockedWebViewStyles };

/** Below the status bar and the 44 px title bar. */
export function dockedStyles(statusBarHeight: number): DockedWebViewStyles {
  return {
    top: `${Math.round(statusBarHeight) + 44}px`,
    bottom: '0px',
    position: 'dock',
    dock: 'bottom',
    bounce: 'none',
    scalable: true,
    progress: { color: '#FF9900' },
  };
}

/**
 * The display step. The browser runtime has no native document view (its PDF plugin does not
 * run in a sandboxed frame), so the docked view shows the file through the shipped viewer too.
 * Null for an address the app does not open.
 */
export function pdfDisplay(address: string, mode: PdfMode, statusBarHeight = 0): PdfView | null {
  const { domainNameUrl, javaDomainUrl } = getApp();
  if (!isAllowedPdfFile(address, { domainNameUrl, javaDomainUrl })) return null;
  const src = viewerUrl(address);
  return mode === '0' ? { mode, src } : { mode, id: 'morvopdf', src, styles: dockedStyles(statusBarHeight) };
}

/** Fetches a news item's PDF address (`et2`) and hands its view to `show`; anything else leaves the page blank. */
export function loadBaseNewsInfoByid(newsId: string, mode: PdfMode, show: (view: PdfView) => void, statusBarHeight = 0): void {
  sendAction(
    { action: 'news_newsinfo', news_id: newsId, randomstr: common.getTimestamp() },
    {
      silent: true,
      onSucc(body) {
        const view = pdfDisplay(textOf(dataRecord(body)?.et2), mode, statusBarHeight);
        if (view) show(view);
      },
    },
  );
}
