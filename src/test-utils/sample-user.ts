/** A signed-in user's record and invoice title as the stand-in's seed has them, for screen tests. */
import type { UserInfo } from '@/api/types';

export const sampleUser: UserInfo = {
  token: 'tk-2',
  id: '2',
  mobile: '13800000002',
  nickname: '李明',
  username: '李明',
  head: 'https://content.test/uploads/avatar/2.svg',
  email: '13800000002@fp.quilla.test',
  company: '杭州云帆科技有限公司',
  company_audit_status: 10,
  company_status: '1',
  v2_department: '财务部',
  position: '会计',
  servertoDate: '2027-07-20',
};

export const sampleInvoiceTitle = {
  title: '杭州云帆科技有限公司',
  code: '91330106MA2B3C4D5E',
  type: '1',
  bank: '中国工商银行杭州西湖支行',
  bank_code: '1202021009100123456',
  address: '浙江省杭州市西湖区文三路398号8楼',
  phone: '0571-88001234',
};
