/** The worksheet code tables; the server may send a code as a number or a numeric text. */
import { sameCode, textOf } from '@/api/reply';
import { buildUrl } from '@/platform/pages';
import type { ReviewType, WorksheetKind, WorksheetState, WorksheetSummary } from './types';

export interface KindInfo {
  /** The kind's name in the list row. */
  name: string;
  detailRoute: string;
}

export const WORKSHEET_KINDS: Readonly<Record<WorksheetKind, KindInfo>> = {
  0: { name: '移库请求', detailRoute: 'pages/worksheet/move_storehouse_show' },
  1: { name: '调阅请求', detailRoute: 'pages/worksheet/review_show' },
};

export interface ReviewTypeInfo {
  /** Name in the form's type selector. */
  formName: string;
  /** Name on the detail page. */
  detailName: string;
  /** Date, place, contact and phone are asked and shown. */
  dated: boolean;
  /** The date's label: the delivery date, or the pick-up date of a return. */
  dateLabel: '送达时间' | '取货时间';
  /** The boxes are chosen from the server's return list instead of typed. */
  chosenBoxes: boolean;
}

export const REVIEW_TYPES: Readonly<Record<ReviewType, ReviewTypeInfo>> = {
  0: { formName: '现场调阅', detailName: '现场调阅', dated: false, dateLabel: '送达时间', chosenBoxes: false },
  1: { formName: '电子调阅', detailName: '电子调阅', dated: false, dateLabel: '送达时间', chosenBoxes: false },
  2: { formName: '实物调阅', detailName: '实物调用', dated: true, dateLabel: '送达时间', chosenBoxes: false },
  3: { formName: '调阅回库', detailName: '调阅回库', dated: true, dateLabel: '取货时间', chosenBoxes: true },
};

export interface StateInfo {
  /** Title of the list tab. */
  tab: string;
  /** Name on the detail page. */
  detailName: string;
  /** The time shown beside the name. */
  timeField: 'createDate' | 'stateDate';
}

export const WORKSHEET_STATES: Readonly<Record<WorksheetState, StateInfo>> = {
  0: { tab: '已提交', detailName: '待处理', timeField: 'createDate' },
  1: { tab: '已受理', detailName: '已受理', timeField: 'stateDate' },
  2: { tab: '已完成', detailName: '已完成', timeField: 'stateDate' },
};

function codeIn<C extends number>(table: Readonly<Record<C, unknown>>, v: unknown): C | null {
  const hit = Object.keys(table).find((k) => sameCode(v, Number(k)));
  return hit === undefined ? null : (Number(hit) as C);
}

export const worksheetKindOf = (v: unknown): WorksheetKind | null => codeIn(WORKSHEET_KINDS, v);
export const reviewTypeOf = (v: unknown): ReviewType | null => codeIn(REVIEW_TYPES, v);
export const worksheetStateOf = (v: unknown): WorksheetState | null => codeIn(WORKSHEET_STATES, v);

/** The detail page a list row opens, or null for a kind outside the table. */
export function rowDetailUrl(row: WorksheetSummary): string | null {
  const kind = worksheetKindOf(row.receipttypes);
  if (kind === null) return null;
  return buildUrl(WORKSHEET_KINDS[kind].detailRoute, { id: textOf(row.id) });
}
