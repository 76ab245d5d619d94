/** Archive-management worksheets on the app API: lists, details, the two request forms and the return boxes. */
import type { Fields } from '../fields';
import { type AppApiMap, type AppApiReply, appSignedIn, bad, ok } from '../handler';
import { nextId, type MoveCounts, type ReviewType, type State, type User, type Worksheet, type WorksheetState } from '../state';
import { dateText, dateTimeText } from '../time';

const BAD_FIELDS = '请求参数错误';
const NOT_CERTIFIED = '只有认证通过用户才能执行此项操作';

/** The named fields must all be there, in this order (others may stand between them). */
function fieldsInOrder(fields: Fields, names: readonly string[]): boolean {
  // Each search starts just past the previous hit, so keys a, x, b satisfy the names a, b, while
  // b, a fails: a is found at 1, and b is then sought from 2 on.
  const keys = fields.pairs.map(([k]) => k);
  let at = -1;
  for (const n of names) {
    const i = keys.indexOf(n, at + 1);
    if (i < 0) return false;
    at = i;
  }
  return true;
}

/**
 * Three conditions together: a non-zero company, audit status 10, and at least one of the three
 * role flags set to 1.
 */
const certified = (u: User) => u.companyId !== 0 && u.auditStatus === 10 && (u.is_branch === 1 || u.is_customer === 1 || u.is_approval === 1);

/** A certified user without the approver role: who may file worksheets. */
function mayFile(u: User): AppApiReply | null {
  // Null means the user may go ahead. Certification is tested first, so an uncertified approver
  // gets this message and not the one about the role.
  if (!certified(u)) return bad(NOT_CERTIFIED);
  if (u.is_approval === 1) return bad('当前用户不能创建工单');
  return null;
}

/** Approvers see every worksheet of their company; everyone else their own. */
function visible(state: State, u: User, asApprover: boolean): Worksheet[] {
  if (!certified(u)) return [];
  // The caller's wish counts only together with the user's own approver flag; without that flag,
  // asking as approver still yields just the user's own worksheets.
  const all = asApprover && u.is_approval === 1;
  // The company must match in both cases. `filter` builds a new array, so callers can sort the
  // result without reordering the state.
  return state.worksheets.filter((w) => w.companyId === u.companyId && (all || w.userId === u.id));
}

/**
 * Creation times are compared as text, the later one first; equal times fall back to the higher
 * id, which keeps the order stable between pages.
 */
const newestFirst = (a: Worksheet, b: Worksheet) => b.createDate.localeCompare(a.createDate) || b.id - a.id;

function summary(w: Worksheet) {
  return { id: w.id, requestCode: w.requestCode, receipttypes: w.receipttypes, membersName: w.membersName, remark: w.remark, createDate: w.createDate, state: w.state };
}

function detail(w: Worksheet) {
  const common = {
    id: w.id,
    state: w.state,
    createDate: w.createDate,
    stateDate: w.stateDate,
    membersName: w.membersName,
    operateDate: w.date,
    operateAddr: w.address,
    contacts: w.contact,
    phone: w.phone,
    remark: w.remark,
  };
  // Kind 0 is a move document: its code goes out as `moveDocCode` and its counts are spread beside
  // the common fields. A null `move` would add nothing.
  if (w.receipttypes === 0) return { ...common, moveDocCode: w.requestCode, ...w.move };
  return { ...common, requestCode: w.requestCode, types: w.types, boxList: w.boxes.map((boxCode) => ({ boxCode })) };
}

/**
 * Both save calls end here. Nothing is checked at this point, so the caller must have validated
 * the user and the fields before.
 */
function file(state: State, u: User, now: number, kind: 0 | 1, o: Pick<Worksheet, 'types' | 'remark' | 'boxes' | 'date' | 'address' | 'contact' | 'phone' | 'move'>): Worksheet {
  const id = nextId(state);
  // The code's prefix follows the kind, and its tail is the id's last three digits, zero-padded:
  // id 7 ends in 007, id 1042 in 042.
  const w: Worksheet = {
    id,
    userId: u.id,
    companyId: u.companyId,
    receipttypes: kind,
    requestCode: `${kind === 0 ? 'YK' : 'DY'}${dateText(now).replace(/-/g, '')}${String(id % 1000).padStart(3, '0')}`,
    membersName: u.username,
    createDate: dateTimeText(now),
    stateDate: '',
    state: 0,
    ...o,
  };
  state.worksheets.push(w);
  return w;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Text that isn't JSON and JSON that isn't an array both give null; an empty array is returned as
 * a list.
 */
function parseList(text: string): unknown[] | null {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * `as const` keeps the names as literal types, which lets `move[k]` be assigned below; a name
 * added here must also be a key of `MoveCounts`.
 */
const MATERIALS = ['boxCount', 'boxLabelCount', 'boxLockCount', 'volumeLabelCount', 'otherCount'] as const;

export const worksheetAppApi: AppApiMap = {
  getSelectWorksheetReceiptUnion: appSignedIn((state, fields, _ctx, user) => {
    if (!fieldsInOrder(fields, ['isapprover', 'state', 'pageNum', 'pageSize', 'token'])) return bad(BAD_FIELDS);
    const st = fields.int('state', -1);
    // The fallback of -1 lies outside 0 to 2, so it is refused here as well.
    if (st < 0 || st > 2) return bad(BAD_FIELDS);
    const rows = visible(state, user, fields.text('isapprover') === '1')
      .filter((w) => w.state === (st as WorksheetState))
      .sort(newestFirst);
    const size = Math.max(1, Math.min(100, fields.int('pageSize', 15)));
    const n = Math.max(1, fields.int('pageNum', 1));
    // Page 2 at size 15 takes rows 15 to 29, counted from 0. `total` counts the rows before
    // paging, and a page past the end is an empty list, not an error.
    return ok({ rows: rows.slice((n - 1) * size, n * size).map(summary), total: rows.length });
  }),

  getSelectWorksheetReceiptByidAndtype: appSignedIn((state, fields, _ctx, user) => {
    if (!fieldsInOrder(fields, ['id', 'receipttypes', 'token'])) return bad(BAD_FIELDS);
    const id = fields.int('id', -1);
    const kind = fields.int('receipttypes', -1);
    // Passing true lets approvers open any worksheet of their company. A wrong kind, an unknown id
    // and someone else's worksheet all get the same reply.
    const w = visible(state, user, true).find((x) => x.id === id && x.receipttypes === kind);
    return w ? ok(detail(w)) : bad('工单不存在');
  }),

  getSelectMembersInvestManInfo: appSignedIn((state, _fields, _ctx, user) => {
    const rows = state.siteAddresses.filter((a) => user.companyId !== 0 && a.companyId === user.companyId).map((a) => ({ address: a.address }));
    return ok({ rows, total: rows.length });
  }),

  worksheetLoadBackLibraryBox: appSignedIn((state, fields, _ctx, user) => {
    if (!fieldsInOrder(fields, ['token', 'searchText'])) return bad(BAD_FIELDS);
    if (!certified(user)) return bad(NOT_CERTIFIED);
    // Both sides are upper-cased, so case doesn't matter; a blank search matches every box of the
    // company not yet returned.
    const q = fields.text('searchText').trim().toUpperCase();
    return ok(
      state.returnBoxes
        .filter((b) => b.companyId === user.companyId && !b.returned && b.boxCode.toUpperCase().includes(q))
        .map((b) => ({ id: b.id, boxCode: b.boxCode, boxName: b.boxName })),
    );
  }),

  worksheetSaveReviewDocumentInfo: appSignedIn((state, fields, ctx, user) => {
    if (!fieldsInOrder(fields, ['types', 'operateDate', 'operateAddr', 'contacts', 'phone', 'remark', 'boxcodelist', 'token'])) return bad(BAD_FIELDS);
    const refused = mayFile(user);
    if (refused) return refused;
    const types = fields.int('types', -1);
    if (types < 0 || types > 3) return bad(BAD_FIELDS);
    // Types 2 and 3 need a date, address, contact and phone; for 0 and 1 these are stored blank,
    // whatever was sent.
    const dated = types === 2 || types === 3;
    const [date, address, contact, phone] = ['operateDate', 'operateAddr', 'contacts', 'phone'].map((k) => fields.text(k).trim());
    if (dated && (!DATE.test(date) || !address || !contact || !phone)) return bad(BAD_FIELDS);
    const list = parseList(fields.text('boxcodelist'));
    if (!list) return bad(BAD_FIELDS);
    let boxes: string[];
    if (types === 3) {
      const ids = list.map((b) => String((b as { id?: unknown } | null)?.id ?? ''));
      // Ids are compared as text, so 5 and "5" in the list pick the same box.
      const chosen = state.returnBoxes.filter((b) => b.companyId === user.companyId && !b.returned && ids.includes(String(b.id)));
      // All or nothing: ids 4, 4, 9 make a set of two, so two boxes must be found. One unknown,
      // foreign or already returned box refuses the whole request.
      if (chosen.length === 0 || chosen.length !== new Set(ids).size) return bad('回库档案箱不可用');
      // Marked only after the last check, so a refused request changes no box. From here on the
      // box is neither listed for return nor accepted again.
      for (const b of chosen) b.returned = true;
      boxes = chosen.map((b) => b.boxCode);
    } else {
      boxes = list.map((b) => String((b as { boxCode?: unknown } | null)?.boxCode ?? ''));
    }
    file(state, user, ctx.now, 1, {
      types: types as ReviewType,
      remark: fields.text('remark'),
      boxes,
      ...(dated ? { date, address, contact, phone } : { date: '', address: '', contact: '', phone: '' }),
      move: null,
    });
    return ok();
  }),

  worksheetSaveMoveDoc: appSignedIn((state, fields, ctx, user) => {
    if (!fieldsInOrder(fields, ['operateDate', 'operateAddr', 'contacts', 'phone', 'moveCount', 'token', 'remark'])) return bad(BAD_FIELDS);
    const refused = mayFile(user);
    // Approvers get wording specific to move documents; for others the reply of `mayFile` stands.
    if (refused) return user.is_approval === 1 ? bad('当前用户不能创建移库单') : refused;
    const [date, address, contact, phone, moveCount] = ['operateDate', 'operateAddr', 'contacts', 'phone', 'moveCount'].map((k) => fields.text(k).trim());
    if (!DATE.test(date) || !address || !contact || !phone || !moveCount) return bad(BAD_FIELDS);
    // The cast is needed because only `moveCount` is set so far; the loop below adds the material
    // counts, kept as text and not checked for being present.
    const move = { moveCount } as MoveCounts;
    for (const k of MATERIALS) move[k] = fields.text(k);
    file(state, user, ctx.now, 0, { types: null, remark: fields.text('remark'), boxes: [], date, address, contact, phone, move });
    return ok();
  }),
};
