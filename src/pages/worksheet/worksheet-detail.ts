/** One worksheet for a detail page, loaded once when the page opens. */
import { ref, type Ref } from 'vue';
import { dataRecord, textOf } from '@/api/reply';
import { readUserInfo } from '@/api/session';
import { common } from '@/common';
import { sendApp } from '@/common/send';
import type { WorksheetKind, WorksheetRecord } from '@/components/worksheet/types';
import { onLoad, usePage } from '@/platform/pages';

/**
 * Returns the ref before anything is loaded. It holds {} until onSucc runs and stays that way
 * without a user or an id, so a page must be able to render an empty record. titleField names the
 * field whose number becomes the page title.
 */
export function useWorksheetDetail(kind: WorksheetKind, titleField: 'requestCode' | 'moveDocCode'): Ref<WorksheetRecord> {
  const page = usePage();
  const record = ref<WorksheetRecord>({});
  onLoad((q) => {
    const user = readUserInfo();
    if (!user) {
      common.showToasts('登陆后查看');
      return;
    }
    const id = textOf(q.id);
    // A missing id ends the load quietly, with no request and no toast.
    if (!id) return;
    sendApp('getSelectWorksheetReceiptByidAndtype', { id, receipttypes: kind, token: textOf(user.token) }, {
      failText: () => '数据加载错误',
      onSucc(body) {
        const data = (dataRecord(body) ?? {}) as WorksheetRecord;
        record.value = data;
        const title = textOf(data[titleField]);
        // Without a number the title keeps its page-table text.
        if (title) page.setTitle(title);
      },
    });
  });
  return record;
}
