/**
 * The seed tells one story: what an account bought, keeps in its cart, watched and commented on;
 * what its requests claim and who decides them; where its archive boxes are. Each rule lists the
 * records that break it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { awaitingEntry } from '../appapi/invoice';
import { FILES_DIR } from '../files';
import { userById, type Order, type Receipt, type State, type User, type Worksheet } from '../state';
import { action, testCore, tokenOf, TEST_NOW } from '../test-utils';
import { createState } from '.';
import { feeOf, orderSn } from './orders';

/**
 * Returns one text per broken record, and an empty list when the rule holds, so a failing test
 * prints all offenders at once.
 */
type Rule = (s: State) => string[];

/** Length in seconds of a WebM under server/files/, from its segment info (TimecodeScale 2AD7B1, Duration 4489). */
function webmSeconds(file: string): number {
  const bytes = readFileSync(join(FILES_DIR, file));
  // Finds the element ids by a plain byte search instead of parsing the container, so the first
  // match is taken as the real element.
  const scaleAt = bytes.indexOf(Buffer.from([0x2a, 0xd7, 0xb1]));
  const durationAt = bytes.indexOf(Buffer.from([0x44, 0x89]));
  // The length cannot be known without a duration. A missing scale is no error: it defaults to
  // 1,000,000 nanoseconds per tick, one millisecond.
  if (durationAt < 0) throw new Error(`${file}: no duration`);
  // One-byte sizes (0x8n), as encoders write these two.
  const scale = scaleAt < 0 ? 1e6 : bytes.readUIntBE(scaleAt + 4, bytes[scaleAt + 3] & 0x0f);
  // The low half of the size byte is the payload length: 8 bytes hold a double, otherwise a 4-byte
  // float is read. The payload starts at offset 3, after two id bytes and the size byte.
  const size = bytes[durationAt + 2] & 0x0f;
  const ticks = size === 8 ? bytes.readDoubleBE(durationAt + 3) : bytes.readFloatBE(durationAt + 3);
  // Ticks times scale gives nanoseconds. 12345.6 ticks at the default scale are 12.3456 seconds,
  // returned as 12.
  return Math.floor((ticks * scale) / 1e9);
}

const unix = (ms: number): number => Math.floor(ms / 1000);
/**
 * The upper limit for dates in the rules: a record later than this lies in the future.
 */
const NOW_S = unix(TEST_NOW);
/** A platform time text (UTC+8) as Unix seconds. */
const textTime = (t: string): number => unix(Date.parse(`${t.length === 10 ? `${t}T00:00:00` : t.replace(' ', 'T')}+08:00`));

/**
 * Throws for an unknown id, so a record pointing at a missing user stops the rule with an error
 * instead of being listed.
 */
const user = (s: State, id: number): User => {
  const u = userById(s, id);
  if (!u) throw new Error(`no user ${id}`);
  return u;
};
/**
 * Looks up by goods_common_id, which orders, cart rows, comments and learning records store as
 * courseId.
 */
const courseOf = (s: State, id: number) => s.courses.find((c) => c.goods_common_id === id);
/**
 * Falls back to the id so that a record naming a missing course can still be reported.
 */
const nameOf = (s: State, id: number) => courseOf(s, id)?.goods_name ?? `course ${id}`;
/**
 * Looks at the payment state alone; whether the order is also cancelled is checked separately.
 */
const paid = (o: Order) => o.pay_state === '1';
const certified = (u: User) => u.companyId !== 0 && u.auditStatus === 10;

/** When the user paid for the course, if they did. */
function boughtAt(s: State, userId: number, courseId: number): number | undefined {
  // Takes the earliest payment if there are several. The empty case is handled apart because
  // Math.min of nothing is Infinity, which would pass for a time.
  const times = s.orders.filter((o) => o.userId === userId && paid(o) && o.goods.some((g) => g.courseId === courseId)).map((o) => o.payment_time);
  return times.length ? Math.min(...times) : undefined;
}

/** The keys that come again, once for each repetition. */
function duplicates<T>(items: readonly T[], key: (t: T) => string): string[] {
  // Keys a, b, a, a give a, a. The rules use the key as the failure message too, so it must
  // contain everything that tells two records apart.
  const seen = new Set<string>();
  const again: string[] = [];
  for (const k of items.map(key)) {
    if (seen.has(k)) again.push(k);
    seen.add(k);
  }
  return again;
}

/**
 * Pairs of test title and rule. They check orders, carts, comments, learning records and messages
 * against one another, mostly through boughtAt.
 */
const SHOP: Array<[string, Rule]> = [
  ['a course is bought once', (s) =>
    s.users.flatMap((u) => duplicates(s.orders.filter((o) => o.userId === u.id && paid(o)).flatMap((o) => o.goods), (g) => `${u.username} bought ${nameOf(s, g.courseId)} twice`)),
  ],
  ['an order holds courses once each, one of each, and costs their prices', (s) => s.orders.flatMap((o) => [
    ...(o.goods.length === 0 ? [`order ${o.id} is empty`] : []),
    ...o.goods.filter((g) => !courseOf(s, g.courseId)).map((g) => `order ${o.id}: no course ${g.courseId}`),
    ...o.goods.filter((g) => g.goods_num !== 1).map((g) => `order ${o.id}: ${g.goods_num} of ${nameOf(s, g.courseId)}`),
    ...duplicates(o.goods, (g) => `order ${o.id} holds ${nameOf(s, g.courseId)} twice`),
    ...(o.order_fee === feeOf(o.goods.map((g) => courseOf(s, g.courseId)?.goods_price ?? '0')) ? [] : [`order ${o.id} costs ${o.order_fee}`]),
  ])],
  ['an order still open, or saved after a purchase, holds no course the buyer owns', (s) => s.orders.filter((o) => !paid(o)).flatMap((o) =>
    o.goods.filter((g) => {
      // A cancelled order may hold a course that was bought later, but not one saved at or after
      // the payment. Saved at 100 and paid at 200 passes; saved at 200 fails. An open order fails
      // whatever its time.
      const at = boughtAt(s, o.userId, g.courseId);
      return at !== undefined && (o.delete_state === '0' || o.add_time >= at);
    }).map((g) => `order ${o.id} (${o.delete_state === '1' ? 'cancelled' : 'open'}) holds the bought ${nameOf(s, g.courseId)}`),
  )],
  ['an order\'s state, payment, number and buyer agree; orders are kept oldest first', (s) => [
    ...s.orders.flatMap((o) => {
      const bad: string[] = [];
      // A paid order must not be cancelled, needs a payment code from 1 to 3, and must be paid
      // between its saving and now.
      if (paid(o) && (o.delete_state !== '0' || ![1, 2, 3].includes(o.payment_code) || o.payment_time < o.add_time || o.payment_time > NOW_S)) bad.push(`paid order ${o.id}: payment ${o.payment_code} at ${o.payment_time}`);
      if (!paid(o) && (o.payment_code !== 0 || o.payment_time !== 0)) bad.push(`unpaid order ${o.id} carries a payment`);
      if (o.add_time > NOW_S) bad.push(`order ${o.id} is saved in the future`);
      if (o.buyer_phone !== user(s, o.userId).mobile) bad.push(`order ${o.id}: buyer phone ${o.buyer_phone}`);
      // Recomputes the number from id and saving time, so a change to either without the other
      // shows up.
      if (o.order_sn !== orderSn(o.id, o.add_time)) bad.push(`order ${o.id}: number ${o.order_sn}`);
      return bad;
    }),
    ...s.orders.slice(1).filter((o, i) => o.id <= s.orders[i].id || o.add_time < s.orders[i].add_time).map((o) => `order ${o.id} is kept out of order`),
  ]],
  ['an order\'s invoice names the buyer or the buyer\'s company', (s) => s.orders.filter((o) => {
    const u = user(s, o.userId);
    const { kind, com_name, com_code, shop } = o.invoice;
    if (shop !== '1' && shop !== '2') return true;
    // Kind 1 carries the buyer's own name and no code; otherwise name and code must be those of
    // the buyer's invoice title. For a buyer without a title the name comparison already fails, so
    // the code is not read.
    return kind === '1' ? com_name !== u.username || com_code !== '' : com_name !== u.invoiceTitle?.title || com_code !== u.invoiceTitle.code;
  }).map((o) => `order ${o.id} of ${user(s, o.userId).username}: invoice to ${o.invoice.com_name}`)],
  ['a cart holds a course once, one of it', (s) => [
    ...s.cart.filter((e) => e.goods_num !== 1).map((e) => `cart row ${e.cart_id}: ${e.goods_num} of ${nameOf(s, e.courseId)}`),
    ...duplicates(s.cart, (e) => `${user(s, e.userId).username} has ${nameOf(s, e.courseId)} in the cart twice`),
    ...duplicates(s.cart, (e) => `cart id ${e.cart_id} twice`),
  ]],
  ['a comment is on a course its writer bought, written after buying it', (s) => [
    ...s.courseComments.filter((m) => {
      // Spreading the text counts code points, so a character stored as two UTF-16 units counts
      // once towards the limit of 100. Blank comments fail as well.
      const at = boughtAt(s, m.userId, m.courseId);
      return at === undefined || m.addtime < at || m.addtime > NOW_S || [...m.content].length > 100 || !m.content.trim();
    }).map((m) => `comment ${m.id} of ${user(s, m.userId).username} on ${nameOf(s, m.courseId)}`),
    ...duplicates(s.courseComments, (m) => `${user(s, m.userId).username} commented ${nameOf(s, m.courseId)} twice`),
  ]],
  ['a learning record is of a video, within its length, watched after buying the course', (s) => [
    ...s.learnRecords.filter((r) => {
      const c = courseOf(s, r.courseId);
      const video = c && s.videos.find((v) => v.vid === c.zb_id);
      if (!c || !video) return true;
      // The purchase time is ignored for courses with self_get 1. For others without a purchase it
      // is undefined too, so the order of watching and buying is checked only where a purchase
      // exists.
      const at = c.self_get === 1 ? undefined : boughtAt(s, r.userId, r.courseId);
      return r.play_position < 0 || r.play_position > webmSeconds(video.file) || r.updated > NOW_S || (at !== undefined && r.updated < at);
    }).map((r) => `${user(s, r.userId).username} watched ${nameOf(s, r.courseId)} to ${r.play_position} s`),
    ...duplicates(s.learnRecords, (r) => `${user(s, r.userId).username} has two records of ${nameOf(s, r.courseId)}`),
  ]],
  ['a message names the user\'s own order, course, pending requests and company', (s) => s.messages.flatMap((m) => {
    // Facts are read back out of the message text by pattern. A message that matches none of the
    // patterns passes unchecked, so rewording a template also means changing its pattern here.
    const u = user(s, m.userId);
    const text = m.template_values;
    const bad: string[] = [];
    const order = /您的订单 (\S+) 已支付成功，课程《(.+?)》已开通/.exec(text);
    if (order) {
      const o = s.orders.find((x) => x.userId === u.id && x.order_sn === order[1]);
      // The order is searched among the user's own. It must be paid, contain the named course, and
      // have been paid at exactly the second the message was sent.
      if (!o || !paid(o) || !o.goods.some((g) => nameOf(s, g.courseId) === order[2]) || o.payment_time !== m.addtime) bad.push(`${u.username}: ${text}`);
    }
    const studied = /您学习的课程《(.+?)》/.exec(text);
    if (studied && !s.learnRecords.some((r) => r.userId === u.id && nameOf(s, r.courseId) === studied[1])) bad.push(`${u.username}: ${text}`);
    const waiting = /您有 (\d+) 张报销单等待审批/.exec(text);
    // Counts the requests that awaitingEntry finds pending for this user, so adding or deciding a
    // seeded request can make the number in the text wrong.
    if (waiting && s.receipts.filter((r) => awaitingEntry(r, u)).length !== Number(waiting[1])) bad.push(`${u.username}: ${text}`);
    const company = /“(.+?)”员工认证/.exec(text);
    if (company && s.companies.find((c) => c.id === u.companyId)?.name !== company[1]) bad.push(`${u.username}: ${text}`);
    return bad;
  })],
];

/**
 * Leaves out the filer, who may not review their own request, and members of other companies.
 */
const financeMembers = (s: State, r: Receipt): User[] =>
  s.approveMembers.filter((m) => m.finance && m.userId !== r.userId).map((m) => user(s, m.userId)).filter((u) => u.companyId === user(s, r.userId).companyId);

/**
 * Checks each claim from both sides: the invoice names the request and the request lists the
 * invoice.
 */
const REIMBURSEMENT: Array<[string, Rule]> = [
  ['an invoice a request claims is the filer\'s, true and issued before it; together they make its amount', (s) => [
    ...s.invoices.filter((inv) => inv.receiptId !== 0).filter((inv) => {
      const r = s.receipts.find((x) => x.id === inv.receiptId);
      // An invoice date has no time of day and counts from midnight UTC+8, so an invoice issued on
      // the filing day is accepted.
      return !r || !r.invoiceIds.includes(inv.memberEmailPdfId) || r.userId !== inv.userId || inv.checktrue !== 1 || textTime(inv.invoiceDate) > textTime(r.createDate);
    }).map((inv) => `invoice ${inv.memberEmailPdfId} claimed by request ${inv.receiptId}`),
    ...s.mailbox.filter((inv) => inv.receiptId !== 0).map((inv) => `unread invoice ${inv.memberEmailPdfId} is claimed`),
    ...s.receipts.filter((r) => {
      // Requires the invoice to point back at this request; a listed id that does not becomes
      // undefined and fails the request on the next line.
      const invoices = r.invoiceIds.map((id) => s.invoices.find((inv) => inv.memberEmailPdfId === id && inv.receiptId === r.id));
      if (invoices.some((inv) => !inv)) return true;
      // Each amount is rounded to cents before adding, so 46.5 counts as 4650 and binary fractions
      // cannot upset the comparison.
      const cents = invoices.reduce((sum, inv) => sum + Math.round((inv?.invoiceAmountInFiguers ?? 0) * 100), 0);
      // A request without invoices skips the amount comparison, but its count must still equal
      // invoices plus attachments.
      return (invoices.length > 0 && cents !== Math.round(r.receiptsCash * 100)) || r.receiptsCount !== r.invoiceIds.length + r.attachList.length;
    }).map((r) => `request ${r.id}: invoices ${r.invoiceIds.join(',')} for ${r.receiptsCash}`),
  ]],
  ['approvers are approving members of the filer\'s company, each deciding after the one before agreed', (s) => s.receipts.flatMap((r) => {
    const filer = user(s, r.userId);
    const bad: string[] = certified(filer) ? [] : [`request ${r.id}: ${filer.username} is not certified`];
    // Turns true at the first approver who has not agreed, whether undecided or refusing. After
    // that, later entries must have no decision, date or comment.
    let open = false;
    // Moves forward with each decision, starting from the filing time, so no approver can decide
    // before the previous one.
    let last = textTime(r.createDate);
    for (const a of r.approveList) {
      const u = userById(s, a.userId);
      // Finance members do not count as approvers here: the user must have a membership without
      // the finance flag, share the filer's company and not be the filer.
      if (!u || u.id === filer.id || u.companyId !== filer.companyId || !s.approveMembers.some((m) => !m.finance && m.userId === u.id) || a.approverName !== u.username) bad.push(`request ${r.id}: approver ${a.approverName}`);
      if (open && (a.state !== 0 || a.approveDate || a.comment)) bad.push(`request ${r.id}: ${a.approverName} decided before their turn`);
      if (a.state === 0 && a.approveDate) bad.push(`request ${r.id}: ${a.approverName} undecided but dated`);
      if (a.state !== 0) {
        const at = textTime(a.approveDate);
        // Written as a negated range so that an unreadable date, which parses to NaN, fails
        // instead of slipping through.
        if (!(at >= last && at <= NOW_S)) bad.push(`request ${r.id}: ${a.approverName} decided at ${a.approveDate}`);
        last = at;
      }
      if (a.state !== 1) open = true;
    }
    bad.push(...duplicates(r.approveList, (a) => `request ${r.id}: ${a.approverName} twice`));
    // The same precedence as in seedReceipts: one refusal gives 2, agreement by all gives 1,
    // anything else 0. An empty list would give 1, so the next line rejects it separately.
    const want = r.approveList.some((a) => a.state === 2) ? 2 : r.approveList.every((a) => a.state === 1) ? 1 : 0;
    if (r.approveList.length === 0 || r.receiptsState !== want) bad.push(`request ${r.id}: state ${r.receiptsState}`);
    return bad;
  })],
  ['the finance reviewer is a finance member of the filer\'s company', (s) => s.receipts.filter((r) => !financeMembers(s, r).some((u) => u.username === r.financeStaffName)).map((r) => `request ${r.id}: finance ${r.financeStaffName || '(none)'}`)],
  ['a line has an expense type and a budget code; the amount is their sum', (s) => s.receipts.filter((r) => {
    // Summed in cents like the invoices, so both rules compare the request's amount at the same
    // precision.
    const cents = r.detailList.reduce((sum, l) => sum + Math.round(l.receiptMoney * 100), 0);
    return r.detailList.length === 0 || cents !== Math.round(r.receiptsCash * 100) || r.detailList.some((l) => !s.expenseTypes.some((t) => t.id === l.receiptTypeId) || !s.budgetCodes.includes(l.budgetCode));
  }).map((r) => `request ${r.id}: lines ${JSON.stringify(r.detailList.map((l) => [l.receiptMoney, l.receiptTypeId, l.budgetCode]))}`)],
  ['a request is paid only once approved, with a date, a proof or a reason to match', (s) => s.receipts.filter((r) => {
    // Requests of type 1 never count as payable here, even when approved; 7003 is approved and
    // keeps isPay 0.
    const approved = r.receiptsState === 1 && r.receiptsType === 0;
    // The latest decision, or the filing time if nobody has decided. Entries without a date are
    // left out, as they have no time to compare.
    const decided = Math.max(textTime(r.createDate), ...r.approveList.filter((a) => a.approveDate).map((a) => textTime(a.approveDate)));
    const dated = r.isPay === 1 || r.isPay === 2;
    if (r.isPay !== 0 && !approved) return true;
    // Payment states 1 and 2 need a date and the others must have none; the date lies between the
    // last decision and now.
    if (dated !== Boolean(r.payReceiptsDate) || (dated && (textTime(r.payReceiptsDate) < decided || textTime(r.payReceiptsDate) > NOW_S))) return true;
    // Both comparisons work in two directions: a proof exists exactly when the state is 1, and a
    // reason exactly when it is 2.
    return Boolean(r.payReceiptsImageurl) !== (r.isPay === 1) || Boolean(r.unpayRemark) !== (r.isPay === 2);
  }).map((r) => `request ${r.id}: pay ${r.isPay} on ${r.payReceiptsDate || '-'}`)],
];

/** Worksheets naming a box, in the order they were filed. */
const namingBox = (s: State, companyId: number, code: string): Worksheet[] =>
  s.worksheets.filter((w) => w.companyId === companyId && w.boxes.includes(code)).sort((a, b) => a.createDate.localeCompare(b.createDate) || a.id - b.id);

/** Whether a box is out of the library after each of its worksheets: a finished physical review takes it out, a return brings it back. */
function boxProblems(s: State, companyId: number, code: string): { out: boolean; left: boolean; bad: string[] } {
  // Whether the box is out at this point of the walk; left, by contrast, stays true once the box
  // has been out.
  let out = false;
  let left = false;
  const bad: string[] = [];
  for (const w of namingBox(s, companyId, code)) {
    if (w.types === 3) {
      // A return of a box that is already in is reported, and the walk goes on with the box in the
      // library.
      if (!out) bad.push(`${w.requestCode} returns ${code}, which is in the library`);
      out = false;
    } else if (out) {
      // While a box is out, any worksheet other than a return is reported and does not change
      // where the box is.
      bad.push(`${w.requestCode} reviews ${code}, which is out of the library`);
    } else if (w.types === 2 && w.state === 2) {
      // Only type 2 in state 2 takes a box out. A review, a finished one and then a return end
      // with out false and left true; without the return, out stays true.
      out = true;
      left = true;
    }
  }
  return { out, left, bad };
}

/**
 * Worksheets are checked on their own first, then replayed per box and compared with the return
 * list.
 */
const ARCHIVES: Array<[string, Rule]> = [
  ['a worksheet is filed by a certified employee who may file, in their own name, company and phone', (s) => s.worksheets.filter((w) => {
    const u = user(s, w.userId);
    // These worksheets need a date, an address and the filer's own name and phone; all others must
    // leave the four fields empty.
    const dated = w.receipttypes === 0 || w.types === 2 || w.types === 3;
    // With receipttypes 0 a worksheet has a move and no type or boxes; otherwise it has a type and
    // at least one box but no move.
    const shape = w.receipttypes === 0 ? w.types === null && w.move !== null && w.boxes.length === 0 : w.types !== null && w.move === null && w.boxes.length > 0;
    const place = dated ? Boolean(w.date && w.address) && w.contact === u.username && w.phone === u.mobile : !w.date && !w.address && !w.contact && !w.phone;
    return !certified(u) || u.is_approval === 1 || w.companyId !== u.companyId || w.membersName !== u.username || !shape || !place;
  }).map((w) => `${w.requestCode} of ${w.membersName}`)],
  ['a worksheet is dated once accepted, after it was filed, never ahead; numbers are unique', (s) => [
    ...s.worksheets.filter((w) => {
      const filed = textTime(w.createDate);
      // The middle comparison ties the two fields together: state 0 must have no state date, and
      // any other state must have one.
      return filed > NOW_S || (w.state === 0) !== !w.stateDate || (w.stateDate !== '' && (textTime(w.stateDate) < filed || textTime(w.stateDate) > NOW_S));
    }).map((w) => `${w.requestCode}: filed ${w.createDate}, state ${w.state} at ${w.stateDate || '-'}`),
    ...duplicates(s.worksheets, (w) => `number ${w.requestCode} twice`),
  ]],
  ['a box leaves the library by a finished physical review and comes back by a return; the return list says where each is', (s) => {
    // Company and code are joined into one text because a Set compares arrays by identity. The
    // same code in two companies stays two boxes.
    const codes = [...new Set(s.worksheets.flatMap((w) => w.boxes.map((b) => `${w.companyId}|${b}`)))];
    const listed = (companyId: number, code: string) => s.returnBoxes.find((b) => b.companyId === companyId && b.boxCode === code);
    return [
      ...codes.flatMap((key) => {
        const [company, code] = [Number(key.split('|')[0]), key.split('|')[1]];
        const { out, left, bad } = boxProblems(s, company, code);
        const box = listed(company, code);
        // A box that ever left must stay on the list even after coming back, since the list also
        // shows returned boxes.
        if (left && !box) bad.push(`${code} left the library but is not on the return list`);
        // The two flags are opposites, so equal values contradict each other: a box that is out
        // must not be marked returned.
        if (box && box.returned === out) bad.push(`${code} is ${out ? 'out' : 'back'} but listed as ${box.returned ? 'returned' : 'returnable'}`);
        return bad;
      }),
      ...s.returnBoxes.filter((b) => !boxProblems(s, b.companyId, b.boxCode).left).map((b) => `${b.boxCode} is on the return list but never left the library`),
    ];
  }],
];

describe('seed records agree with each other', () => {
  // One state serves all the rules below, so a rule must read it without changing it.
  const state = createState(TEST_NOW);
  describe.each([
    ['shop', SHOP],
    ['reimbursement', REIMBURSEMENT],
    ['archives', ARCHIVES],
  ])('%s', (_area, rules) => {
    it.each(rules)('%s', (_name, rule) => expect(rule(state)).toEqual([]));
  });

  it('a video is as long as the file it plays', () => {
    // Compares in whole seconds, because webmSeconds rounds down; a seeded length rounded up would
    // fail.
    expect(state.videos.filter((v) => v.seconds !== webmSeconds(v.file)).map((v) => v.title)).toEqual([]);
  });
});

describe('what the sample accounts see agrees with their orders', () => {
  // The Set keeps a course that occurs in several paid orders from being expected twice.
  const paidCourses = (s: State, userId: number) => [...new Set(s.orders.filter((o) => o.userId === userId && paid(o)).flatMap((o) => o.goods.map((g) => g.courseId)))];
  const buyers = ['13800000002', '13800000003'];

  it.each(buyers)('%s: my courses list the on-demand courses of the paid orders, and only those', async (mobile) => {
    const core = testCore();
    const token = await tokenOf(core, mobile);
    const me = core.state.users.find((u) => u.mobile === mobile)!;
    // Only goods types 2 and 4 are expected in this list. The ids become strings because the
    // response carries strings.
    const want = paidCourses(core.state, me.id).map((id) => courseOf(core.state, id)!).filter((c) => c.goods_type === 2 || c.goods_type === 4).map((c) => String(c.goods_id));
    // Asks for the first page of 15, so the comparison holds as long as a buyer owns no more
    // on-demand courses than that.
    const r = await action(core, { action: 'ucenter_myondemand', limit: 15, next: 1, randomstr: 1, token });
    // Both sides are sorted, so the order of the rows is not part of the check.
    expect(((r.data as { lists: Array<{ goods_id: string }> }).lists).map((row) => row.goods_id).sort()).toEqual(want.sort());
  });

  it.each(buyers)('%s: a bought course plays in full and is not sold again; a learning record plays within its length', async (mobile) => {
    const core = testCore();
    const token = await tokenOf(core, mobile);
    const me = core.state.users.find((u) => u.mobile === mobile)!;
    const ask = (name: string, fields: Record<string, string | number>) => action(core, { action: name, ...fields, randomstr: 1, token });
    const bad: string[] = [];
    for (const id of paidCourses(core.state, me.id)) {
      const c = courseOf(core.state, id)!;
      // A course without a video id skips the playing check but still goes through the cart check
      // below.
      if (c.zb_id && ((await action(core, { action: 'curriculum_jurisdiction', randomstr: 1, token, version: 2, vid: c.zb_id })).data as { enable: string }).enable !== '1') bad.push(`${c.goods_name} does not play`);
      // Compares with the exact refusal text, so a different refusal is reported just like a
      // successful addition.
      if ((await ask('shopping_add', { goods_id: c.goods_id })).result !== '您已购买该课程') bad.push(`${c.goods_name} is for sale again`);
    }
    // The limit of 100 is meant to bring all of the user's records on one page; records beyond it
    // would go unchecked.
    const rows = ((await ask('ucenter_record', { limit: 100, next: 1 })).data as { lists: Array<Record<string, string>> }).lists;
    for (const row of rows) {
      const c = courseOf(core.state, Number(row.goods_common_id))!;
      const video = core.state.videos.find((v) => v.vid === c.zb_id);
      // The response carries numbers as text, so they are converted before being compared with the
      // length read from the file.
      if (!video || Number(row.video_duration) !== webmSeconds(video.file) || Number(row.play_position) > Number(row.video_duration)) bad.push(`${c.goods_name}: ${row.play_position} of ${row.video_duration} s`);
      if (((await action(core, { action: 'curriculum_jurisdiction', randomstr: 1, token, version: 2, vid: c.zb_id })).data as { enable: string }).enable !== '1') bad.push(`${c.goods_name} is in the record but may not be watched`);
    }
    expect(bad).toEqual([]);
  });

  it('the cart rows and the orders\' courses are courses the shop sells', async () => {
    const core = testCore();
    const bad: string[] = [];
    // The cart takes a course it already holds without a second row, and refuses what is not for sale or bought.
    for (const e of core.state.cart) {
      // Each row is added again under its own user's login, because the answer depends on what
      // that user has bought.
      const token = await tokenOf(core, user(core.state, e.userId).mobile);
      const r = await action(core, { action: 'shopping_add', goods_id: e.courseId, randomstr: 1, token });
      if (r.code !== 'SUCC') bad.push(`cart row ${e.cart_id}: ${String(r.result)}`);
    }
    // 陈刚 owns nothing: his cart takes every course the shop sells.
    const token = await tokenOf(core, '13800000004');
    // The same course occurs in many orders; the Set asks the shop once for each.
    for (const id of new Set(core.state.orders.flatMap((o) => o.goods.map((g) => g.courseId)))) {
      const r = await action(core, { action: 'shopping_add', goods_id: id, randomstr: 1, token });
      if (r.code !== 'SUCC') bad.push(`${nameOf(core.state, id)} in an order: ${String(r.result)}`);
    }
    expect(bad).toEqual([]);
  });
});
