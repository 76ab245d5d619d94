/** The exam paper's address (`ucenter_exam`), asked for by the Mine tab and by the exam page. */
import { common } from '@/common';
import type { Latest } from '@/common/latest';
import { sendAction } from '@/common/send';
import { examAddress } from './userspace-rules';

/** `found` gets a web address only: 0 (no exam now) or any other value leaves the caller's address as it is. */
export function loadExamAddress(token: string, found: (url: string) => void, latest?: Latest): void {
  sendAction({ action: 'ucenter_exam', randomstr: common.getTimestamp(), token }, {
    latest,
    failPrefix: '查询考试信息失败：',
    onSucc(body) {
      const url = examAddress(body);
      if (url) found(url);
    },
  });
}
