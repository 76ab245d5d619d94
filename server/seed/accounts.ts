/*
 * Builds the sample companies, users and messages of a new state. One table drives the users: each
 * row becomes a User record, and its avatar and exam page are written to the seed files on the
 * way, so a path is stored only when its file was registered. Messages refer to users by the ids
 * of that table, and the company ids in it refer to the company list. All times are counted back
 * or forward from the now that the caller passes in, in milliseconds.
 */
import { hashPassword } from '../password';
import type { AuditStatus, Company, Flag, InvoiceTitle, Message, User } from '../state';
import { DAY, HOUR, dateText, unixSeconds } from '../time';
import { avatarSvg } from './images';
import type { PaidNotice } from './orders';
import type { SeedFiles } from './seed-files';
import { svgFile, htmlFile } from '../files';

/** Sample data of the stand-in only: the same password for every seeded account. */
export const SAMPLE_PASSWORD = 'Quilla2027';
/** The stand-in sends no SMS; every code it "sends" is this one. */
export const SAMPLE_SMS_CODE = '123456';

/**
 * A function and not a constant, so each state gets its own objects and a change to a company in
 * one state cannot show up in another.
 */
export const companies = (): Company[] => [
  { id: 1, name: '杭州云帆科技有限公司', status: 1 },
  { id: 2, name: '苏州明德档案服务有限公司', status: 1 },
  { id: 3, name: '南京金陵建设集团有限公司', status: 1 },
  { id: 4, name: '上海浦江数字档案有限公司', status: 1 },
  { id: 5, name: '宁波港湾物流有限公司', status: 1 },
  { id: 6, name: '合肥庐州信息技术有限公司', status: 0 },
  { id: 7, name: '杭州西溪文化传媒有限公司', status: 1 },
  { id: 8, name: '无锡太湖医疗器械有限公司', status: 1 },
];

/**
 * Shared template for the accounts of company 1; seedAccounts spreads it into a new object per
 * user, so editing one user's title leaves the others alone.
 */
const YUNFAN_TITLE: InvoiceTitle = {
  title: '杭州云帆科技有限公司',
  code: '91330106MA2B3C4D5E',
  type: '2',
  bank: '中国工商银行杭州西湖支行',
  bank_code: '1202021009100123456',
  address: '浙江省杭州市西湖区文三路398号8楼',
  phone: '0571-88001234',
};

interface AccountSpec {
  id: number;
  mobile: string;
  nickname: string;
  username: string;
  /**
   * An id from companies(), or 0 for an account without a company. With 0, seedAccounts leaves
   * email and serviceEnd empty.
   */
  companyId: number;
  auditStatus: AuditStatus;
  department: string;
  position: string;
  /**
   * Order matters: is_branch, is_customer, is_approval, read by position in seedAccounts.
   */
  roles: [Flag, Flag, Flag];
  /**
   * Background colour of the generated avatar; an empty string means no picture is made and head
   * stays empty.
   */
  avatar: string;
  exam: boolean;
  /** What the README says the account is for. */
  role: string;
}

/** The seeded accounts; the README and the browser tests use this table. */
export const ACCOUNTS: readonly AccountSpec[] = [
  { id: 1, mobile: '13800000001', nickname: '小雨', username: '王小雨', companyId: 0, auditStatus: 0, department: '', position: '', roles: [0, 0, 0], avatar: '', exam: false, role: '只有个人账号，未绑定单位' },
  { id: 2, mobile: '13800000002', nickname: '李明', username: '李明', companyId: 1, auditStatus: 10, department: '财务部', position: '会计', roles: [1, 0, 0], avatar: '#2f6fd6', exam: true, role: '认证员工，分公司角色（is_branch）；有电子发票和各状态的报销单' },
  { id: 3, mobile: '13800000003', nickname: '张婷', username: '张婷', companyId: 1, auditStatus: 10, department: '行政部', position: '档案专员', roles: [0, 1, 0], avatar: '#c2407a', exam: false, role: '认证员工，客户角色（is_customer）' },
  { id: 4, mobile: '13800000004', nickname: '陈刚', username: '陈刚', companyId: 1, auditStatus: 10, department: '综合办公室', position: '主任', roles: [0, 0, 1], avatar: '#3a8f5c', exam: false, role: '认证员工，审批角色（is_approval）' },
  { id: 5, mobile: '13800000005', nickname: '刘芳', username: '刘芳', companyId: 1, auditStatus: 10, department: '财务部', position: '财务经理', roles: [0, 0, 0], avatar: '#8a5cc2', exam: false, role: '报销审核人：有待处理和已处理的报销单' },
  { id: 6, mobile: '13800000006', nickname: '赵磊', username: '赵磊', companyId: 2, auditStatus: 1, department: '档案室', position: '管理员', roles: [0, 0, 0], avatar: '', exam: false, role: '已绑定单位，审核中' },
  { id: 7, mobile: '13800000007', nickname: '孙悦', username: '孙悦', companyId: 3, auditStatus: 2, department: '工程部', position: '资料员', roles: [0, 0, 0], avatar: '', exam: false, role: '已绑定单位，审核未通过' },
];

/**
 * The result keeps the table's order and ids. Calling it also fills files, so it must be given the
 * same store that ends up in the state.
 */
export function seedAccounts(now: number, files: SeedFiles): User[] {
  return ACCOUNTS.map((a): User => {
    const head = a.avatar ? `uploads/avatar/${a.id}.svg` : '';
    if (head) files.content(head, svgFile(avatarSvg(a.username, a.avatar)));
    // Same rule as for head: the path is empty unless the page is written, so a non-empty examPath
    // has a page behind it.
    const examPath = a.exam ? `exam/paper-${a.id}.html` : '';
    if (examPath) files.content(examPath, htmlFile(examPage(a.username)));
    return {
      id: a.id,
      mobile: a.mobile,
      // A fixed salt per account keeps the seed deterministic; changed passwords get a random one.
      password: hashPassword(SAMPLE_PASSWORD, `seed-salt-${a.id}`),
      nickname: a.nickname,
      username: a.username,
      head,
      email: a.companyId ? `${a.mobile}@fp.quilla.test` : '',
      companyId: a.companyId,
      auditStatus: a.auditStatus,
      department: a.department,
      position: a.position,
      serviceEnd: a.companyId ? dateText(now + 200 * DAY) : '',
      is_branch: a.roles[0],
      is_customer: a.roles[1],
      is_approval: a.roles[2],
      invoiceTitle: a.companyId === 1 ? { ...YUNFAN_TITLE } : null,
      examPath,
      clientId: '',
    };
  });
}

/** The sample accounts' messages; 李明's payment message names his newest purchase. */
export function seedMessages(now: number, purchase: PaidNotice | undefined): Message[] {
  // Takes an age in milliseconds and gives the moment it stands for in Unix seconds.
  const t = (msAgo: number): number => unixSeconds(now - msAgo);
  // Incremented before use, so the first message gets 301. Ids follow the order of the array
  // below; without a purchase the payment message is skipped and the later ones each move down by
  // one.
  let id = 300;
  const m = (userId: number, type: string, state: '0' | '1', name: string, text: string, ago: number): Message => ({
    id: ++id,
    userId,
    type,
    state,
    name,
    template_values: text,
    addtime: t(ago),
  });
  // purchase.at is in seconds while m expects an age in milliseconds, hence now - at * 1000. For
  // now = 1800003600000 and at = 1800000000 the age is 3600000, one hour, and t turns it back into
  // the time of purchase.
  return [
    m(2, '2', '0', '单位认证通过', '您提交的“杭州云帆科技有限公司”员工认证已审核通过，现在可以使用报销管理和档案管理功能。', 2 * HOUR),
    ...(purchase ? [m(2, '3', '0', '订单支付成功', `您的订单 ${purchase.sn} 已支付成功，课程《${purchase.course}》已开通。`, now - purchase.at * 1000)] : []),
    m(2, '4', '1', '课程更新提醒', '您学习的课程《电子文件归档与电子档案管理》新增了第 6 讲，快去学习吧。', 3 * DAY),
    m(2, '1', '1', '系统维护通知', '平台将于本周六 22:00 至 24:00 进行系统维护，届时部分功能暂停使用。', 9 * DAY),
    m(3, '2', '0', '单位认证通过', '您提交的“杭州云帆科技有限公司”员工认证已审核通过。', 5 * HOUR),
    m(4, '4', '0', '新课程上线', '《档案库房安全管理实务》已上线，欢迎学习。', 30 * HOUR),
    m(5, '1', '0', '待审批提醒', '您有 3 张报销单等待审批，请及时处理。', 40 * 60_000),
    m(6, '2', '0', '单位认证提交成功', '您的员工认证申请已提交，平台将在 1-3 个工作日内完成审核。', 20 * HOUR),
    m(7, '2', '0', '单位认证未通过', '您提交的员工认证未通过审核：所填部门与单位登记信息不符，请修改后重新提交。', 2 * DAY),
  ];
}

/**
 * The name is placed in element text, so angle brackets and ampersands are dropped from it, not
 * escaped; the other text is fixed.
 */
function examPage(name: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>档案业务知识考试</title>
<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.7}h1{font-size:20px}li{margin:8px 0}</style></head>
<body><h1>2027年度档案业务知识考试</h1><p>考生：${name.replace(/[<>&]/g, '')}　考试时长：60分钟</p>
<ol><li>电子档案的“四性”检测是指真实性、完整性、可用性和______。</li>
<li>档案库房的温度应控制在______之间。</li>
<li>简述纸质档案数字化的主要工序。</li></ol></body></html>`;
}
