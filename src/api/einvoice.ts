/**
 * Records of the e-invoice inbox and the request form: what the inbox hands the form, the
 * attachment rows the form builds from uploads, and the approver choices kept on the device.
 */
import type { LooseCode } from './types';

/** One e-invoice, a row of `getInvoiceList`; rows are kept as received (the form sends them back). */
export interface EmailInvoice {
  memberEmailPdfId: LooseCode;
  invoiceSeller?: string;
  /** Yuan; a number as a rule, but some servers send a numeric text. */
  invoiceAmountInFiguers?: LooseCode;
  invoiceDate?: string;
  invoicePurchaser?: string;
  /** The platform's true/fake check: 1 true, 2 fake, anything else not true. */
  checktrue?: LooseCode;
  /** Set by the app while the row is ticked. */
  checked?: boolean;
}

/** The e-invoices chosen for a new request, stored under `invoiceinfo`. */
export interface InvoiceSelection {
  selCount: number;
  /** The total with two decimals ("30.30"), or the number 0 before the first tick since a reset. */
  selCash: string | number;
  selList: EmailInvoice[];
}

export const INVOICEINFO_KEY = 'invoiceinfo';

/** The body of an `updateAttach` reply. */
export interface AttachUploadReply {
  code: LooseCode;
  url: string;
  filename: string;
  filesize: number;
}

/** An attachment row as the request form builds it from an upload, in the order `saveReceipts` sends it. */
export interface FormAttachment {
  /** The uploaded file's path on the API host, as the upload reply gave it. */
  contentUrl: string;
  sourceFilename: string;
  /** The size as text ("1KB", "0.50KB"). */
  filesize: string;
}

/**
 * One chosen approver or finance reviewer. A choice made in the form has `id` and `username`;
 * one made on the search page has `seleindex`, `id`, `username` in this order. An empty record
 * stands for a row nobody has been chosen for.
 */
export interface ApproverChoice {
  seleindex?: string;
  id?: LooseCode;
  username?: string;
}

export const APPROVER_LIST_KEY = 'approverList';
export const FINANCE_KEY = 'finance';
