/** The e-invoice inbox on the app API: the invoice lists, the mailbox read, invoice images, dictionary entries. */
import { type AppApiMap, appSignedIn, bad, ok, page } from '../handler';
import type { EmailInvoice, State, User } from '../state';
import { dateTimeText } from '../time';

/** `EmailInvoice` as the list rows carry it (no owner, no file path). */
export function invoiceRow(inv: EmailInvoice): Record<string, unknown> {
  return {
    memberEmailPdfId: inv.memberEmailPdfId,
    invoiceSeller: inv.invoiceSeller,
    invoiceAmountInFiguers: inv.invoiceAmountInFiguers,
    invoiceDate: inv.invoiceDate,
    invoicePurchaser: inv.invoicePurchaser,
    checktrue: inv.checktrue,
  };
}

/** The user's invoices of one tab, newest first: 0 not used in a request yet, 1 used. */
export function invoicesOf(state: State, user: User, reimbursed: boolean): EmailInvoice[] {
  return state.invoices
    .filter((inv) => inv.userId === user.id && (inv.receiptId !== 0) === reimbursed)
    .sort((a, b) => b.invoiceDate.localeCompare(a.invoiceDate) || b.memberEmailPdfId - a.memberEmailPdfId);
}

export const inboxAppApi: AppApiMap = {
  getInvoiceList: appSignedIn((state, fields, _ctx, user) => {
    const tab = fields.text('isReference');
    if (tab !== '0' && tab !== '1') return bad('参数错误：isReference');
    const all = invoicesOf(state, user, tab === '1');
    return ok({ rows: page(all, fields, 'pageSize', 'pageNum').map(invoiceRow), total: all.length });
  }),

  // Public entries of the platform's dictionary; an unknown class has no rows.
  getSelectSysDictionInfo: (state, fields) => {
    const values = state.dictionary.get(fields.text('classeString')) ?? [];
    return ok({ rows: values.map((classname) => ({ classname })), total: values.length });
  },

  // Reads the user's mailbox now: mail that arrived since the last read joins the list.
  quartzGetEmail: appSignedIn((state, fields, ctx, user) => {
    if (fields.text('id') !== String(user.id)) return bad('用户信息不符');
    const arrived = state.mailbox.filter((inv) => inv.userId === user.id);
    state.mailbox = state.mailbox.filter((inv) => inv.userId !== user.id);
    state.invoices.push(...arrived);
    const readtime = dateTimeText(ctx.now);
    state.mailReadTimes.set(user.id, readtime);
    return { ...ok(arrived.length), readtime };
  }),

  getInvoiceMailRead: appSignedIn((state, _fields, _ctx, user) => {
    const readtime = state.mailReadTimes.get(user.id);
    return ok({ rows: readtime ? [{ readtime }] : [], total: readtime ? 1 : 0 });
  }),

  getEmailPdfByid: appSignedIn((state, fields, _ctx, user) => {
    const inv = state.invoices.find((i) => String(i.memberEmailPdfId) === fields.text('id') && i.userId === user.id);
    return inv ? ok({ rows: [{ imageFileUrl: inv.image }], total: 1 }) : bad('发票不存在');
  }),
};
