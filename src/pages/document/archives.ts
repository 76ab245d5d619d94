/**
 * The archive-services reply: its head (cover, company video) and its service block, each an
 * empty record until a reply holds one. Asked for once, when called.
 */
import { shallowRef, type ShallowRef } from 'vue';
import { dataRecord, isRecord } from '@/api/reply';
import { common } from '@/common';
import { sendAction } from '@/common/send';

export interface Archives {
  head: ShallowRef<Record<string, unknown>>;
  service: ShallowRef<Record<string, unknown>>;
}

export function loadArchives(): Archives {
  const head = shallowRef<Record<string, unknown>>({});
  const service = shallowRef<Record<string, unknown>>({});
  sendAction(
    { action: 'index_archives', randomstr: common.getTimestamp() },
    {
      failPrefix: '数据保存失败',
      onSucc(body) {
        const data = dataRecord(body);
        head.value = isRecord(data?.head) ? data.head : {};
        service.value = isRecord(data?.service) ? data.service : {};
      },
    },
  );
  return { head, service };
}
