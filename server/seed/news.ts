/*
 * Builds the content host's seed: the category tree, the articles with their pictures and PDFs,
 * and the service pages. seedNews walks one table of specs, numbers the articles by position, and
 * registers each generated file under the same path that it writes into the record. Ages in the
 * table are subtracted from the caller's now, so the articles stay equally recent whenever the
 * seed is built. The category and page lists are rebuilt on each call and need neither the time
 * nor the file registry.
 */
import { pdfFile, svgFile } from '../files';
import type { Category, NewsItem, SinglePage } from '../state';
import { DAY, HOUR, MINUTE, unixSeconds } from '../time';
import { pictureSvg } from './images';
import type { SeedFiles } from './seed-files';

/** Parent categories the app asks for by id (their lists and libraries). */
export const CAT = {
  newsEvents: 38,
  lawLibrary: 69,
  standardLibrary: 70,
  party: 84,
  training: 50,
} as const;

/** Categories of the content host: parents with their child lists, under the platform's ids. */
export const categories = (): Category[] => [
  { id: CAT.newsEvents, parentId: 0, name: '新闻动态' },
  { id: 39, parentId: CAT.newsEvents, name: '行业动态' },
  { id: 40, parentId: CAT.newsEvents, name: '公司新闻' },
  { id: 41, parentId: CAT.newsEvents, name: '通知公告' },
  { id: 91, parentId: 0, name: '政策解读' },
  { id: CAT.lawLibrary, parentId: 0, name: '政策法规库' },
  { id: 71, parentId: CAT.lawLibrary, name: '法律' },
  { id: 72, parentId: CAT.lawLibrary, name: '行政法规' },
  { id: 73, parentId: CAT.lawLibrary, name: '部门规章' },
  { id: 74, parentId: CAT.lawLibrary, name: '地方法规' },
  { id: CAT.standardLibrary, parentId: 0, name: '标准档案库' },
  { id: 75, parentId: CAT.standardLibrary, name: '国家标准' },
  { id: 76, parentId: CAT.standardLibrary, name: '行业标准' },
  { id: 77, parentId: CAT.standardLibrary, name: '地方标准' },
  { id: CAT.party, parentId: 0, name: '党建工会' },
  { id: 85, parentId: CAT.party, name: '党建要闻' },
  { id: 86, parentId: CAT.party, name: '党建动态' },
  { id: 87, parentId: CAT.party, name: '党建学习' },
  { id: 89, parentId: CAT.party, name: '党建风采' },
  { id: 94, parentId: CAT.party, name: '组织建设' },
  { id: CAT.training, parentId: 0, name: '教育培训' },
  { id: 53, parentId: CAT.training, name: '动态要闻' },
  { id: 56, parentId: CAT.training, name: '职称题库' },
  { id: 57, parentId: CAT.training, name: '档案文库' },
  { id: 58, parentId: CAT.training, name: '考试信息' },
];

/**
 * Picked by article index plus picture number, modulo the length, so the pictures of one article
 * differ in colour. The article at index 4 has three pictures and takes entries 5, 0 and 1.
 */
const PALETTE = ['#1f5fa8', '#2f8f6f', '#a8552f', '#6f3fa8', '#a83f5f', '#3f7fa8'];

/**
 * An article before it has an id, file paths or an absolute time; seedNews derives those from the
 * row's position and from now.
 */
interface NewsSpec {
  /**
   * Every row uses the id of a child category, not of a parent, and the id has to exist in
   * categories().
   */
  catid: number;
  title: string;
  /**
   * Age in the same unit as now, milliseconds; it is subtracted from now before the conversion to
   * Unix seconds.
   */
  ago: number;
  hits: number;
  /**
   * How many pictures to generate, not their paths; 0 leaves the article with an empty list.
   */
  thumbs: number;
  /**
   * Besides being stored as the source, this text is drawn as the title on the article's generated
   * pictures.
   */
  copyfrom: string;
  /**
   * HTML that goes into the record unchanged, whereas the title is escaped on the way.
   */
  body: string;
  /**
   * Leaving it out counts as false: is_pdf becomes 0 and no document is registered.
   */
  pdf?: boolean;
}

/**
 * Wraps each argument in a paragraph element and joins them without a separator. Nothing is
 * escaped, which is how pictures, links and a table get into the bodies.
 */
const p = (...paras: string[]): string => paras.map((t) => `<p>${t}</p>`).join('');

/**
 * Position matters: the id is 1001 plus the index, and file paths and picture colours follow from
 * it. A row inserted in the middle renumbers all rows after it, so append new ones at the end. The
 * rows are not sorted by age, and seedNews keeps this order, so its result is not in time order
 * either.
 */
const SPECS: NewsSpec[] = [
  { catid: 39, title: '国家档案局发布《“十四五”全国档案事业发展规划》实施情况中期评估报告', ago: 25 * MINUTE, hits: 1286, thumbs: 3, copyfrom: '国家档案局', body: p('近日，国家档案局发布规划实施情况中期评估报告，全面总结了规划实施以来档案工作取得的主要成效。', '报告指出，档案信息化建设加快推进，全国已有超过两千家单位开展电子文件单套制归档试点。') },
  { catid: 40, title: '我公司与杭州云帆科技签署档案数字化外包服务协议', ago: 3 * HOUR, hits: 342, thumbs: 1, copyfrom: '公司新闻', body: p('3月18日，公司与杭州云帆科技有限公司正式签署档案数字化外包服务协议，将为其提供十万卷文书档案的整理与数字化加工服务。') },
  { catid: 41, title: '关于开展2027年度档案工作年检的通知', ago: 20 * HOUR, hits: 905, thumbs: 0, copyfrom: '档案服务平台', body: p('各客户单位：', '为做好年度档案工作，平台定于4月起开展年检，请各单位于3月31日前完成自查并在线提交自查报告。') },
  { catid: 39, title: '电子会计档案管理新规解读：原始凭证可不再打印归档', ago: 2 * DAY, hits: 2150, thumbs: 2, copyfrom: '中国档案报', body: p('财政部、国家档案局联合修订的《会计档案管理办法》明确，符合条件的电子会计资料可仅以电子形式归档保存。', '<img src="{{host}}uploads/news/inline-ledger.svg" width="600" style="border:1px solid #ccc">', '专家提醒，单位需建立与之配套的电子会计档案管理系统，确保“四性”检测可追溯。') },
  { catid: 40, title: '公司档案寄存中心三期库房正式启用', ago: 4 * DAY, hits: 618, thumbs: 3, copyfrom: '公司新闻', body: p('新库房面积四千平方米，配备恒温恒湿、气体灭火和智能密集架系统，可新增寄存档案一百二十万卷。', '<img src="/uploads/news/storage-hall.svg">', '<img src="uploads/news/storage-shelf.svg">', '库房内景与智能密集架。') },
  { catid: 41, title: '关于规范电子档案移交格式的说明', ago: 6 * DAY, hits: 431, thumbs: 0, copyfrom: '档案服务平台', body: p('请各单位按 DA/T 47 的要求移交版式文件。', '<img src="{{host}}uploads/news/inline-format.svg" onerror="alert(1)">', '<a href="javascript:alert(2)">点击查看格式样例</a>', '<script>alert(3)</script>如有疑问请联系客服。') },
  { catid: 39, title: '长三角档案工作协同发展联席会议在苏州召开', ago: 8 * DAY, hits: 777, thumbs: 1, copyfrom: '江苏档案信息网', body: p('会议审议通过了长三角档案数据共享目录，三省一市将率先实现民生档案跨馆出证。') },
  { catid: 39, title: '档案数字化加工过程中的质量控制要点', ago: 11 * DAY, hits: 1540, thumbs: 3, copyfrom: '档案学通讯', body: p('数字化加工的质量控制应贯穿前处理、扫描、图像处理、著录、数据挂接和验收各环节。', '<table border="1"><tr><th>环节</th><th>抽检比例</th></tr><tr><td>扫描</td><td>不低于5%</td></tr><tr><td>著录</td><td>不低于10%</td></tr></table>') },
  { catid: 40, title: '公司荣获“2026年度优秀档案服务机构”称号', ago: 15 * DAY, hits: 389, thumbs: 1, copyfrom: '公司新闻', body: p('在省档案学会年会上，公司凭借规范的服务流程和良好的客户口碑获此殊荣。') },
  { catid: 41, title: '春节期间档案调阅服务安排', ago: 40 * DAY, hits: 256, thumbs: 0, copyfrom: '档案服务平台', body: p('春节期间（2月10日至2月17日）暂停实物调阅，电子调阅服务正常开放。') },
  { catid: 71, title: '中华人民共和国档案法', ago: 60 * DAY, hits: 5230, thumbs: 0, copyfrom: '全国人大', body: p('（2020年6月20日第十三届全国人民代表大会常务委员会第十九次会议修订）'), pdf: true },
  { catid: 71, title: '中华人民共和国档案法实施条例', ago: 62 * DAY, hits: 3120, thumbs: 0, copyfrom: '国务院', body: p('（2023年12月29日国务院第22次常务会议通过）'), pdf: true },
  { catid: 73, title: '机关档案管理规定', ago: 70 * DAY, hits: 1804, thumbs: 0, copyfrom: '国家档案局', body: p('第一条 为了加强机关档案管理，规范机关档案工作，提高机关档案治理能力和水平，制定本规定。') },
  { catid: 73, title: '企业文件材料归档范围和档案保管期限规定', ago: 75 * DAY, hits: 2208, thumbs: 0, copyfrom: '国家档案局', body: p('企业应当按照本规定确定文件材料的归档范围，编制本企业文件材料归档范围和档案保管期限表。') },
  { catid: 74, title: '浙江省档案条例', ago: 90 * DAY, hits: 960, thumbs: 0, copyfrom: '浙江省人大常委会', body: p('第一条 为了加强档案管理，规范档案收集、整理工作，有效保护和利用档案，制定本条例。') },
  { catid: 75, title: 'GB/T 18894-2016 电子文件归档与电子档案管理规范', ago: 120 * DAY, hits: 4012, thumbs: 0, copyfrom: '国家标准化管理委员会', body: p('本标准规定了电子文件归档与电子档案管理的总体要求。'), pdf: true },
  { catid: 76, title: 'DA/T 31-2017 纸质档案数字化规范', ago: 130 * DAY, hits: 3650, thumbs: 0, copyfrom: '国家档案局', body: p('本标准规定了纸质档案数字化的组织与管理、数字化流程与要求。') },
  { catid: 76, title: 'DA/T 22-2015 归档文件整理规则', ago: 140 * DAY, hits: 2875, thumbs: 0, copyfrom: '国家档案局', body: p('本标准规定了归档文件整理的原则和方法。') },
  { catid: 86, title: '公司党支部开展“学思想、强党性”主题党日活动', ago: 5 * DAY, hits: 210, thumbs: 3, copyfrom: '党建工会', body: p('全体党员赴南湖革命纪念馆重温入党誓词，接受红色教育。') },
  { catid: 89, title: '工会组织职工开展春季健步走活动', ago: 12 * DAY, hits: 168, thumbs: 2, copyfrom: '党建工会', body: p('百余名职工沿西溪湿地绿道健步走八公里，展现了积极向上的精神面貌。') },
  { catid: 53, title: '2027年全国档案专业技术人员继续教育报名开始', ago: 1 * DAY, hits: 1322, thumbs: 1, copyfrom: '教育培训', body: p('本年度继续教育采取线上学习与线下考核相结合的方式，学时不少于九十学时。') },
  { catid: 53, title: '档案数字化实操培训班（第三期）圆满结业', ago: 9 * DAY, hits: 502, thumbs: 2, copyfrom: '教育培训', body: p('本期培训班共有来自四十二家单位的八十六名学员参加，结业考核合格率达百分之九十七。') },
  { catid: 58, title: '档案系列职称评审条件解读（中级）', ago: 18 * DAY, hits: 2764, thumbs: 1, copyfrom: '教育培训', body: p('申报档案馆员须具备大学本科学历并从事档案工作满四年，或具备硕士学位从事档案工作满两年。') },
  { catid: 56, title: '档案职称考试备考指南：“档案管理学”重点章节梳理', ago: 22 * DAY, hits: 1893, thumbs: 0, copyfrom: '教育培训', body: p('“档案管理学”考试重点集中在档案的收集、整理、鉴定、保管、统计、检索和利用七个环节。') },
];

/** The headline as the platform stores it: HTML-escaped. */
const escapeTitle = (t: string): string => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/“|”/g, '&quot;');

/**
 * Returns the records in table order and fills the content registry as a side effect. The pictures
 * inside bodies have fixed names, so their paths here must be kept equal to the ones written in
 * SPECS by hand; thumbnails and PDFs get paths derived from the id.
 */
export function seedNews(now: number, files: SeedFiles): NewsItem[] {
  // The body names this picture behind a host placeholder, which stays in the stored content; the
  // file is registered under the part that follows the placeholder.
  files.content('uploads/news/inline-ledger.svg', svgFile(pictureSvg({ width: 600, height: 300, background: '#2f6f8f', title: '电子会计凭证归档流程' })));
  files.content('uploads/news/inline-format.svg', svgFile(pictureSvg({ width: 600, height: 300, background: '#6f6f2f', title: 'OFD 版式文件样例' })));
  // Bodies edited on the platform name their pictures by paths of the content host.
  files.content('uploads/news/storage-hall.svg', svgFile(pictureSvg({ width: 600, height: 300, background: '#2f5f8f', title: '三期库房' })));
  // Its body refers to this path without a leading slash and to the hall picture with one; both
  // files are registered without it.
  files.content('uploads/news/storage-shelf.svg', svgFile(pictureSvg({ width: 600, height: 300, background: '#5f2f8f', title: '智能密集架' })));
  return SPECS.map((s, i): NewsItem => {
    // The first row becomes 1001 and the last of the 24 rows 1024.
    const id = 1001 + i;
    const thumbs: string[] = [];
    // Counts from 1 because the number appears in the file name and the subtitle: the first
    // article gets 1001-1.svg to 1001-3.svg.
    for (let n = 1; n <= s.thumbs; n++) {
      const path = `uploads/news/${id}-${n}.svg`;
      files.content(path, svgFile(pictureSvg({ width: 360, height: 240, background: PALETTE[(i + n) % PALETTE.length], title: s.copyfrom, subtitle: `图 ${n}` })));
      // The registered path and the recorded path are one string, so the record cannot name a
      // picture that was not registered.
      thumbs.push(path);
    }
    // The path doubles as the flag for the next step. The first row marked as a PDF has index 10,
    // so its path is uploads/docs/1011.pdf.
    const pdfPath = s.pdf ? `uploads/docs/${id}.pdf` : '';
    if (pdfPath) files.content(pdfPath, pdfFile());
    return {
      id,
      catid: s.catid,
      title: escapeTitle(s.title),
      addtime: unixSeconds(now - s.ago),
      hits: s.hits,
      thumbs,
      copyfrom: s.copyfrom,
      is_pdf: s.pdf ? 1 : 0,
      content: s.body,
      pdfPath,
    };
  });
}

/**
 * The name serves both as the field and as the heading inside the HTML. Name and paragraphs are
 * inserted unescaped, so text with angle brackets or ampersands has to be written as HTML.
 */
const page = (catid: number, name: string, ...paras: string[]): SinglePage => ({
  catid,
  name,
  value5: `<div class="single"><h3>${name}</h3>${p(...paras)}</div>`,
});

/** Single pages of the service categories. */
export const pages = (): SinglePage[] => [
  page(62, '咨询培训', '我们为客户提供档案管理制度建设、档案分类方案编制等专业咨询服务。', '常年开设档案业务培训班，课程涵盖文书、科技、会计、电子档案管理等方向。'),
  page(64, '数字加工', '拥有标准化数字加工车间和两百余名专业加工人员，日处理能力十万画幅。', '服务包括档案整理、数字化扫描、图像处理、数据著录和挂接，全程视频监控，保障档案安全。'),
  page(65, '系统集成', '提供档案云存储、数字档案馆（室）系统建设和定制化系统研发服务。', '系统通过国家电子文件管理系统功能测评，支持国产化软硬件环境。'),
  page(66, '寄托托管', '档案寄存中心按国家档案馆库房标准建设，恒温恒湿，全天候安保。', '提供档案寄存托管、调阅利用、库房建设咨询等一站式服务。'),
  page(90, '安全销毁', '对已鉴定到期的档案进行安全销毁，纸介质粉碎成 2 毫米颗粒，磁介质消磁后物理破坏。', '全程可监销，出具销毁证明。'),
];
