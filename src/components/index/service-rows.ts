/** The fixed rows of the platform's services, and a sample mall record nothing shows. */
import zxpx from '@/static/images/tempimg/about_zxpx.svg';
import szjg from '@/static/images/tempimg/about_szjg.svg';
import xtjc from '@/static/images/tempimg/about_xtjc.svg';
import jttg from '@/static/images/tempimg/about_jttg.svg';
import aqxh from '@/static/images/tempimg/about_aqxh.svg';
import type { MallRecord, ServiceRow } from './types';

const SERVICES: readonly ServiceRow[] = [
  { id: 62, title: '咨询培训', content: '为客户提供档案专业咨询、档案人才培训等服务', imageurl: zxpx },
  { id: 64, title: '数字加工', content: '为客户提供专业档案整理、数字化扫描、数据处理和挂接等服务', imageurl: szjg },
  { id: 65, title: '系统集成', content: '为客户提供档案云存储、定制化系统研发等服务', imageurl: xtjc },
  { id: 66, title: '寄托托管', content: '为客户提供档案寄存托管、调阅利用、馆库房建设等服务', imageurl: jttg },
  { id: 90, title: '安全销毁', content: '为客户提供档案鉴定销毁、纸介质和磁介质保密销毁等服务', imageurl: aqxh },
];

export const index = {
  /** A fresh copy each time, so a caller can never change the fixed rows. */
  getServerList: (): ServiceRow[] => SERVICES.map((r) => ({ ...r })),
  getHelpShoppingList: (): MallRecord => ({
    desc: '精选贫困地区优质农产品，助力乡村振兴',
    hot: [{ thumb: zxpx, title: '高山有机红茶 250g', price: '68.00' }],
    lists: [
      { thumb: szjg, title: '农家土蜂蜜 500g', price: '45.00' },
      { thumb: xtjc, title: '手工红薯粉条 1kg', price: '29.90' },
      { thumb: jttg, title: '生态小米 2.5kg', price: '39.00' },
      { thumb: aqxh, title: '野生菌菇礼盒', price: '88.00' },
    ],
  }),
};

export default { index };
