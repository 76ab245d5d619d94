/** Worksheet records of the app API, as the archive screens read them. Codes may come as texts: compare loosely. */
import type { LooseCode } from '@/api/types';

/** `receipttypes`: 0 move-storehouse request, 1 review request. */
export type WorksheetKind = 0 | 1;

/** `types` of a review: 0 on-site, 1 electronic, 2 physical, 3 return of reviewed boxes to the library. */
export type ReviewType = 0 | 1 | 2 | 3;

/** `state`: 0 filed, 1 accepted, 2 done. */
export type WorksheetState = 0 | 1 | 2;

/** One row of the worksheet list. */
export interface WorksheetSummary {
  id?: LooseCode;
  requestCode?: string;
  receipttypes?: LooseCode;
  membersName?: string;
  remark?: string;
  createDate?: string;
}

/** A box as the detail reply lists it. */
export interface WorksheetBox {
  boxCode?: string;
}

/** One worksheet as the detail pages read it; every field is shown as sent. */
export interface WorksheetRecord {
  state?: LooseCode;
  createDate?: string;
  stateDate?: string;
  membersName?: string;
  operateDate?: string;
  operateAddr?: string;
  contacts?: string;
  phone?: string;
  remark?: string;
  requestCode?: string;
  types?: LooseCode;
  boxList?: WorksheetBox[];
  moveDocCode?: string;
  moveCount?: LooseCode;
  boxCount?: LooseCode;
  boxLabelCount?: LooseCode;
  boxLockCount?: LooseCode;
  volumeLabelCount?: LooseCode;
  otherCount?: LooseCode;
}

/** A box that can be returned to the library: the server's row is kept whole (further fields travel back unchanged). */
export interface BackLibraryBox {
  /** The box's key; equal ids are the same box (a number or a text, as the server sends it). */
  id: LooseCode;
  boxCode: string;
  /** Set by the chooser once the box is ticked. */
  checked?: boolean;
}

/** A typed entry of the review form's box list. */
export interface TypedBox {
  boxCode: string;
}

/** The review form and the body of `worksheetSaveReviewDocumentInfo`, in the order its fields come into being. */
export interface ReviewRequestForm {
  types: ReviewType;
  operateDate: string;
  operateAddr: string;
  contacts: string;
  phone: string;
  seleboxCodeList?: TypedBox[];
  seleBackBoxCodeList?: BackLibraryBox[];
  remark?: string;
  boxcodelist?: string;
  token?: string;
}

/** The optional material counts of a move-storehouse request. */
export type MoveMaterialField = 'boxCount' | 'boxLabelCount' | 'boxLockCount' | 'volumeLabelCount' | 'otherCount';

/** The move-storehouse form and the body of `worksheetSaveMoveDoc`. */
export type MoveRequestForm = {
  operateDate: string;
  operateAddr: string;
  contacts: string;
  phone: string;
  moveCount: string;
} & Partial<Record<MoveMaterialField, string>> & {
    token?: string;
    remark?: string;
  };
