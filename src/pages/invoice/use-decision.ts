/**
 * Sends an approver's decision on one request. Each request has its own flag: its buttons are
 * inert while its decision is on its way, other requests stay free.
 */
import { common } from '@/common';
import { submitFlow, type SubmitOutcome } from '@/common/send';
import { useSaving, type Saving } from '@/common/use-saving';
import { decisionRecord, missingReason, type DecisionPath } from './approve-rules';
import { isDecidable, type ReceiptRecord } from '@/api/receipt';

export interface Decisions {
  /** The flag of a request (by its id). */
  savingOf(id: string): Saving;
  isBusy(id: string): boolean;
  /** 'busy' while this request's decision is in flight, 'invalid' for a refusal without a reason or a row without its keys. */
  decide(path: DecisionPath, row: Pick<ReceiptRecord, 'id' | 'tblapproverid'>, comment: string, token: string, done: () => void): SubmitOutcome;
}

export function useDecisions(): Decisions {
  const flags = new Map<string, Saving>();
  const savingOf = (id: string): Saving => {
    let s = flags.get(id);
    if (!s) flags.set(id, (s = useSaving()));
    return s;
  };
  return {
    savingOf,
    isBusy: (id) => savingOf(id).saving.value,
    decide(path, row, comment, token, done) {
      if (!isDecidable(row)) return 'invalid';
      return submitFlow({
        saving: savingOf(row.id),
        checks: [() => missingReason(path, comment)],
        target: () => ({ api: 'app', path, record: decisionRecord(token, row, comment) }),
        failPrefix: '数据提交失败',
        onSucc() {
          common.showToasts('数据提交成功！');
          done();
        },
      });
    },
  };
}
