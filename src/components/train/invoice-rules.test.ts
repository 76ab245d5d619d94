/*
 * Runs the invoice rules in the order a sheet uses them: prefill, switching between personal and
 * company, the check before closing, then the save request and its reply. The record and the name
 * slots are edited in place, so each case builds its own pair.
 */
import { describe, expect, it } from 'vitest';
import { applyTitle, initialInvoice, initialSlots, invoiceProblem, saveOrderRequest, savedOrderId, switchKind, type HeadKind, type InvoiceData } from './invoice-rules';

const TITLE = { title: '杭州云帆科技有限公司', code: '91330106MA2B3C4D5E' };

/**
 * A company invoice after a successful prefill: the title is in `companyName` and in slot 2, the
 * number in `taxcode`.
 */
function prefilled() {
  const data = initialInvoice();
  const slots = initialSlots();
  applyTitle(data, slots, TITLE);
  return { data, slots };
}

describe('switching the title kind', () => {
  it('brings the typed personal name back, and the prefilled company name', () => {
    const { data, slots } = prefilled();
    switchKind(data, slots, '1');
    // Leaving the company kind stores its name in slot 2 and shows slot 1, which is still empty.
    expect(data.companyName).toBe('');
    data.companyName = '李明';
    switchKind(data, slots, '2');
    // The number matches again because switching never touches `taxcode`; only the name moves
    // through the slots.
    expect(data).toMatchObject({ headtyp: '2', companyName: TITLE.title, taxcode: TITLE.code });
    switchKind(data, slots, '1');
    expect(data).toMatchObject({ headtyp: '1', companyName: '李明' });
  });

  it('choosing the kind already chosen keeps the name', () => {
    const { data, slots } = prefilled();
    data.companyName = '改过的公司';
    // Without the early return for an unchanged kind, the edited name would go to slot 1 and the
    // prefilled title from slot 2 would replace it.
    switchKind(data, slots, '2');
    expect(data.companyName).toBe('改过的公司');
  });
});

describe('the prefill of a show', () => {
  it.each<[string, HeadKind, unknown, Partial<InvoiceData>, string]>([
    ['company kind: name and number', '2', TITLE, { companyName: TITLE.title, taxcode: TITLE.code }, TITLE.title],
    ['company kind, no title stored (0)', '2', 0, { companyName: '', taxcode: '' }, ''],
    ['personal kind: the typed name stays', '1', TITLE, { companyName: '李明', taxcode: TITLE.code }, TITLE.title],
    ['personal kind, no title: slot and number empty, name stays', '1', 0, { companyName: '李明', taxcode: '' }, ''],
  ])('%s', (_name, kind, reply, want, slot2) => {
    // Starts from old values, so a reply without a title has to clear them rather than leave them
    // standing.
    const data: InvoiceData = { ...initialInvoice(), headtyp: kind, companyName: kind === '1' ? '李明' : '旧公司', taxcode: '旧号' };
    const slots = initialSlots();
    applyTitle(data, slots, reply);
    expect(data).toMatchObject(want);
    // Slot 2 follows the reply under both kinds, even when the shown name stays.
    expect(slots[2]).toBe(slot2);
  });

  it('a company prefilled while the personal kind is chosen comes back on 单位', () => {
    const data: InvoiceData = { ...initialInvoice(), headtyp: '1', companyName: '李明' };
    const slots = initialSlots();
    applyTitle(data, slots, TITLE);
    // The prefill reached only slot 2 while 李明 was shown; this switch moves 李明 to slot 1 and
    // brings the company out.
    switchKind(data, slots, '2');
    expect(data.companyName).toBe(TITLE.title);
  });
});

describe('the sheet check', () => {
  // Each patch is laid over the initial company invoice, whose number is empty. The last case
  // therefore lacks both values and shows that the name is reported first.
  it.each<[string, Partial<InvoiceData>, string | null]>([
    ['personal without name', { headtyp: '1', companyName: '' }, '请输入个人姓名'],
    ['personal with name, no number needed', { headtyp: '1', companyName: '李明', taxcode: '' }, null],
    ['company without name', { headtyp: '2', companyName: '', taxcode: 'x' }, '请输入公司名称'],
    ['company without number', { headtyp: '2', companyName: '某公司', taxcode: '' }, '请填写纳税人识别号'],
    ['company complete', { headtyp: '2', companyName: '某公司', taxcode: '913' }, null],
    ['a missing name counts as empty', { headtyp: '2', companyName: undefined as unknown as string }, '请输入公司名称'],
  ])('%s', (_name, patch, want) => {
    expect(invoiceProblem({ ...initialInvoice(), ...patch })).toBe(want);
  });
});

describe('the save', () => {
  it('sends the fields in order, the name twice and the held number also for a personal invoice', () => {
    const data: InvoiceData = { headtyp: '1', companyName: '李明', taxcode: '913', selwaresID: '2', is_invoice: '2' };
    // Compared as entries because toEqual ignores key order between objects but not between
    // arrays.
    expect(Object.entries(saveOrderRequest(data, '', 'tk', 7))).toEqual([
      ['action', 'order_saveorder'],
      ['com_code', '913'],
      ['com_name', '李明'],
      ['invoice', '1'],
      ['is_invoice', '2'],
      ['order_message', ''],
      ['personal', '李明'],
      ['randomstr', 7],
      ['shop', '2'],
      ['token', 'tk'],
    ]);
  });

  // A number id comes back as text, and a blank one is trimmed to nothing and counts as missing.
  it.each([
    [{ code: 'SUCC', data: { order_id: '5100' } }, '5100'],
    [{ code: 'SUCC', data: { order_id: 5100 } }, '5100'],
    [{ code: 'SUCC', data: {} }, null],
    [{ code: 'SUCC', data: { order_id: ' ' } }, null],
    [{ code: 'SUCC', data: 0 }, null],
  ])('order id of %j: %s', (body, want) => {
    expect(savedOrderId(body)).toBe(want);
  });
});
