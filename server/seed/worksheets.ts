import type { ReviewType, Worksheet, WorksheetState } from '../state';
import { DAY, HOUR, dateText, dateTimeText } from '../time';

/** [kind, review type, state, user id, days ago, remark, boxes] */
const SPECS: Array<[0 | 1, ReviewType | null, WorksheetState, number, number, string, string[]]> = [
  [0, null, 0, 2, 1, '2026年度会计凭证移交入库', ['KJ-2026-001', 'KJ-2026-002', 'KJ-2026-003']],
  [0, null, 1, 3, 6, '人事档案转存', ['RS-2025-014', 'RS-2025-015']],
  [0, null, 2, 2, 30, '2025年度文书档案入库', ['WS-2025-001', 'WS-2025-002', 'WS-2025-003', 'WS-2025-004']],
  [1, 0, 0, 3, 2, '审计调阅合同档案', ['HT-2024-031']],
  [1, 1, 1, 2, 4, '调阅2024年会计报表电子版', ['KJ-2024-101', 'KJ-2024-102']],
  [1, 2, 2, 3, 12, '诉讼需调用原件', ['HT-2023-008']],
  [1, 3, 0, 2, 0, '审计结束，调阅档案回库', ['HT-2024-031', 'KJ-2024-101']],
  [1, 3, 2, 3, 20, '上月调阅档案回库', ['HT-2023-008']],
];

const NAMES: Record<number, string> = { 2: '李明', 3: '张婷' };

export function seedWorksheets(now: number): Worksheet[] {
  return SPECS.map(([kind, types, state, userId, ago, remark, boxes], i): Worksheet => {
    const created = now - ago * DAY - (i + 1) * HOUR;
    const prefix = kind === 0 ? 'YK' : 'DY';
    const physical = types === 2 || types === 3;
    return {
      id: 8001 + i,
      userId,
      companyId: 1,
      receipttypes: kind,
      requestCode: `${prefix}${dateText(created).replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`,
      types,
      membersName: NAMES[userId] ?? '',
      remark,
      createDate: dateTimeText(created),
      stateDate: state === 0 ? '' : dateTimeText(created + 6 * HOUR),
      state,
      boxes,
      date: physical ? dateText(created + 2 * DAY) : '',
      address: physical ? '浙江省杭州市西湖区文三路398号8楼' : '',
      contact: physical ? NAMES[userId] ?? '' : '',
      phone: physical ? `1380000000${userId}` : '',
    };
  });
}
