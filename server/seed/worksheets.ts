import type { MoveCounts, ReturnBox, ReviewType, SiteAddress, Worksheet, WorksheetState } from '../state';
import { DAY, HOUR, dateText, dateTimeText } from '../time';
import { ACCOUNTS } from './accounts';

type Spec = [0 | 1, ReviewType | null, WorksheetState, number, number, string, string[]];

/**
 * [kind, review type, state, user id, days ago, remark, boxes]. A box leaves the library with a
 * finished physical review (type 2) and is on the return list until a return (type 3) names it;
 * on-site and electronic reviews name boxes that are in the library.
 */
const SPECS: Spec[] = [
  [0, null, 0, 2, 1, '2026年度会计凭证移交入库', []],
  [0, null, 1, 3, 6, '人事档案转存', []],
  [0, null, 2, 2, 30, '2025年度文书档案入库', []],
  [1, 0, 0, 3, 2, '审计调阅合同档案', ['HT-2024-052']],
  [1, 1, 1, 2, 4, '调阅2024年会计报表电子版', ['KJ-2024-108', 'KJ-2024-109']],
  [1, 2, 2, 3, 45, '诉讼需调用原件', ['HT-2023-008']],
  [1, 3, 0, 2, 0, '审计结束，调阅档案回库', ['HT-2024-031', 'KJ-2024-101']],
  [1, 3, 2, 3, 20, '上月调阅档案回库', ['HT-2023-008']],
];

/** 李明's finished physical reviews that took out the boxes of the return list. */
const TAKEN_OUT: Spec[] = [
  [1, 2, 2, 2, 40, '2024年度审计所需合同与会计档案实物调阅', ['HT-2024-031', 'KJ-2024-101', 'KJ-2024-102', 'KJ-2024-103']],
  [1, 2, 2, 2, 43, '销售合同及人事、文书档案实物调阅', ['HT-2024-045', 'RS-2023-007', 'WS-2024-012']],
];

/** Amount and material of the three moves above, in their order. */
const MOVES: MoveCounts[] = [
  { moveCount: '36', boxCount: '40', boxLabelCount: '40', boxLockCount: '', volumeLabelCount: '120', otherCount: '封箱胶带2卷' },
  { moveCount: '12', boxCount: '', boxLabelCount: '', boxLockCount: '', volumeLabelCount: '', otherCount: '' },
  { moveCount: '58', boxCount: '60', boxLabelCount: '60', boxLockCount: '60', volumeLabelCount: '300', otherCount: '' },
];

/** Older finished on-site and electronic reviews of 李明: with the two above, his "已完成" list runs to a second page. */
const OLD_DONE = 13;

const PLACE = '浙江省杭州市西湖区文三路398号8楼';

function sheet(i: number, kind: 0 | 1, types: ReviewType | null, state: WorksheetState, userId: number, created: number, remark: string, boxes: string[], move: MoveCounts | null): Worksheet {
  const dated = kind === 0 || types === 2 || types === 3;
  const filer = ACCOUNTS.find((a) => a.id === userId);
  return {
    id: 8001 + i,
    userId,
    companyId: 1,
    receipttypes: kind,
    requestCode: `${kind === 0 ? 'YK' : 'DY'}${dateText(created).replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`,
    types,
    membersName: filer?.username ?? '',
    remark,
    createDate: dateTimeText(created),
    stateDate: state === 0 ? '' : dateTimeText(created + 6 * HOUR),
    state,
    boxes,
    date: dated ? dateText(created + 2 * DAY) : '',
    address: dated ? PLACE : '',
    contact: dated ? filer?.username ?? '' : '',
    phone: dated ? filer?.mobile ?? '' : '',
    move,
  };
}

export function seedWorksheets(now: number): Worksheet[] {
  let moves = 0;
  const recent = [...SPECS, ...TAKEN_OUT].map(([kind, types, state, userId, ago, remark, boxes], i) =>
    sheet(i, kind, types, state, userId, now - ago * DAY - (i + 1) * HOUR, remark, boxes, kind === 0 ? MOVES[moves++] : null),
  );
  const first = SPECS.length + TAKEN_OUT.length;
  const old = Array.from({ length: OLD_DONE }, (_, j) =>
    sheet(first + j, 1, (j % 2) as ReviewType, 2, 2, now - (46 + j * 3) * DAY, `${2023 - Math.floor(j / 6)}年度档案调阅（第${j + 1}批）`, [`KJ-2023-${String(200 + j)}`], null),
  );
  return [...recent, ...old];
}

export function seedReturnBoxes(): ReturnBox[] {
  const rows: Array<[string, string, boolean]> = [
    ['HT-2023-008', '2023年合同档案（诉讼）', true],
    ['HT-2024-031', '2024年采购合同', true],
    ['KJ-2024-101', '2024年会计报表', true],
    ['KJ-2024-102', '2024年会计凭证（一）', false],
    ['KJ-2024-103', '2024年会计凭证（二）', false],
    ['HT-2024-045', '2024年销售合同', false],
    ['RS-2023-007', '2023年人事档案', false],
    ['WS-2024-012', '2024年文书档案', false],
  ];
  return rows.map(([boxCode, boxName, returned], i) => ({ id: 501 + i, companyId: 1, boxCode, boxName, returned }));
}

export function seedSiteAddresses(): SiteAddress[] {
  return [
    { companyId: 1, address: PLACE },
    { companyId: 1, address: '浙江省杭州市余杭区文一西路969号档案中心' },
    { companyId: 2, address: '江苏省苏州市工业园区星湖街328号' },
  ];
}
