/** The user centre: Mine tab figures, messages, exam, profile fields, company binding, invoice title. */
import { contentUrl } from '../files';
import { type ActionMap, fail, signedIn, succ } from '../handler';
import type { InvoiceTitle } from '../state';
import { DAY, dateText } from '../time';

const INVOICE_FIELDS = ['title', 'code', 'type', 'bank', 'bank_code', 'address', 'phone'] as const;

/** Whole days from now to the end of a YYYY-MM-DD date (UTC+8), never below 0. */
function daysLeft(end: string, now: number): number {
  // The fixed +08:00 offset keeps the result independent of the server's own time zone. An empty
  // or malformed date parses to NaN and counts as 0 days. For an end of 2026-03-10, noon on the
  // 9th leaves 1 day and 11:59:59, so 1; noon on the 10th gives 0.
  const endMs = Date.parse(`${end}T23:59:59+08:00`);
  return Number.isNaN(endMs) ? 0 : Math.max(0, Math.floor((endMs - now) / DAY));
}

export const ucenterActions: ActionMap = {
  ucenter_index: signedIn((state, _fields, ctx, user) =>
    succ({
      notice: state.messages.filter((m) => m.userId === user.id).length,
      service: [user.serviceEnd, daysLeft(user.serviceEnd, ctx.now)],
    }),
  ),

  ucenter_exam: signedIn((_state, _fields, ctx, user) => succ(user.examPath ? contentUrl(ctx.hosts.content, user.examPath) : 0)),

  ucenter_message: signedIn((state, _fields, _ctx, user) =>
    succ({
      lists: state.messages
        .filter((m) => m.userId === user.id)
        .sort((a, b) => b.addtime - a.addtime)
        .map((m) => ({ id: String(m.id), name: m.name, template_values: m.template_values, type: m.type, state: m.state, addtime: String(m.addtime) })),
    }),
  ),

  // operation 1 deletes the message, 0 marks it opened.
  ucenter_savemessage: signedIn((state, fields, _ctx, user) => {
    const id = fields.int('notice_id', -1);
    // The owner is part of the search, so another user's message gets the same answer as one that
    // does not exist. The index is taken on the unfiltered list, which is what `splice` needs.
    const index = state.messages.findIndex((m) => m.id === id && m.userId === user.id);
    if (index < 0) return fail('信息不存在或已删除');
    const operation = fields.text('operation');
    if (operation === '1') state.messages.splice(index, 1);
    else if (operation === '0') state.messages[index].state = '1';
    else return fail('参数错误：operation');
    return succ(0);
  }),

  // Empty fields leave the stored value alone; every sender relies on that.
  ucenter_update: signedIn((state, fields, ctx, user) => {
    const head = fields.text('head');
    // The picture address and the company are both checked before the first write, so a refused
    // request leaves the user as it was.
    if (head && !/^https?:\/\/[^\s]+$/i.test(head)) return fail('头像地址无效');
    const companyId = fields.text('company_id');
    if (companyId) {
      const company = state.companies.find((c) => String(c.id) === companyId);
      if (!company) return fail('所选单位不存在');
      // A new binding, or a re-submission after a refusal, goes to the platform's audit again.
      if (company.id !== user.companyId || user.auditStatus !== 10) {
        // The three flags belong to the binding with the old company, so they are cleared on a
        // move to another one. A re-submission for the same company keeps them.
        if (company.id !== user.companyId) {
          user.is_branch = 0;
          user.is_customer = 0;
          user.is_approval = 0;
        }
        user.companyId = company.id;
        user.auditStatus = 1;
        // Only an account without an end date gets the 365 days, so a later change of company does
        // not extend the service.
        if (!user.serviceEnd) user.serviceEnd = dateText(ctx.now + 365 * DAY);
      }
    }
    // Because empty text is skipped, a stored value can be replaced here but not cleared.
    const set = (field: string, apply: (v: string) => void): void => {
      const v = fields.text(field);
      if (v) apply(v);
    };
    set('head', (v) => (user.head = v));
    set('email', (v) => (user.email = v));
    set('username', (v) => (user.username = v));
    set('position', (v) => (user.position = v));
    set('v2_department', (v) => (user.department = v));
    return succ(0);
  }),

  ucenter_invoice: signedIn((_state, _fields, _ctx, user) => succ(user.invoiceTitle ? { ...user.invoiceTitle } : 0)),

  ucenter_saveinvoice: signedIn((_state, fields, _ctx, user) => {
    // `trim` serves the check only; the text is stored as it was read.
    if (!fields.text('title').trim()) return fail('请填写公司名称');
    if (!fields.text('code').trim()) return fail('请填写纳税人识别号');
    // Unlike `ucenter_update`, this replaces the whole record: an empty `bank` overwrites the one
    // stored before. An empty `type` becomes "2" on the next line.
    const title = Object.fromEntries(INVOICE_FIELDS.map((f) => [f, fields.text(f)])) as unknown as InvoiceTitle;
    user.invoiceTitle = { ...title, type: title.type || '2' };
    return succ(0);
  }),
};
