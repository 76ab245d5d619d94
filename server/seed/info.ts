/**
 * The information pages' content: policy interpretations, the law and standard libraries beyond
 * the news seed, party-building news with its overview, training news, the about and service
 * single pages, the archive-services introduction and the company video.
 */
import { pdfFile, sampleVideo, svgFile } from '../files';
import type { ArchivesIntro, NewsItem, PartyUnion, SinglePage, Video } from '../state';
import { DAY, HOUR, unixSeconds } from '../time';
import { pictureSvg } from './images';
import type { SeedFiles } from './seed-files';

/** [title, pictures (0-4), PDF item] */
type Spec = [string, number, boolean?];

/**
 * Ids and ages follow the row order, with the newest first; seedInfo puts them all in category 91.
 */
const POLICY: Spec[] = [
  ['新修订《档案法》十大亮点解读', 3],
  ['《档案法实施条例》配套制度建设要点解读', 2, true],
  ['一图读懂全国档案事业发展规划中期评估', 1],
  ['《机关档案管理规定》中的电子档案管理要求解读', 0],
  ['电子发票报销入账归档新规解读', 3],
  ['《企业档案管理规定》修订要点问答', 2],
  ['会计档案电子化：单套制归档的条件与流程', 1, true],
  ['档案服务外包安全管理要求解读', 4],
  ['《电子档案移交与接收办法》政策问答', 0],
  ['档案开放审核办法的主要变化', 3],
  ['《重大活动和突发事件档案管理办法》解读', 1],
  ['档案数字化外包安全管理规范问答', 2],
  ['新版《归档文件整理规则》实施指引', 0, true],
  ['民营企业档案工作指导意见解读', 3],
  ['档案鉴定销毁工作的政策依据与操作要点', 1],
  ['《科学技术研究档案管理规定》修订解读', 2],
  ['数字档案室建设评价办法解读', 3],
  ['长三角档案数据共享政策解读', 0],
  ['档案安全风险评估制度解读', 1],
  ['档案工作违法行为处分规定解读', 2],
  ['国有企业档案工作考核办法解读', 3],
  ['《建设项目档案管理规范》新旧对照', 0, true],
  ['电子文件“四性”检测政策要求解读', 1],
  ['档案馆收集档案范围规定解读', 2],
];

/**
 * Keyed by category id. Integer-like keys are enumerated in ascending order whatever the order
 * written here, so category 53 is numbered first, although it stands last.
 */
const LIBRARY: Record<number, Spec[]> = {
  71: [['中华人民共和国保守国家秘密法', 0, true], ['中华人民共和国数据安全法', 0, true], ['中华人民共和国会计法', 0], ['中华人民共和国电子签名法', 0, true]],
  72: [['中华人民共和国政府信息公开条例', 0, true], ['国家赔偿费用管理条例（档案相关条款）', 0], ['企业信息公示暂行条例', 0]],
  73: [['会计档案管理办法', 0, true], ['档案馆工作通则', 0], ['电子档案移交与接收办法', 0, true]],
  74: [['江苏省档案管理条例', 0], ['上海市档案条例', 0, true]],
  75: [['GB/T 39362-2020 电子档案单套管理一般要求', 0, true], ['GB/T 33870-2017 干部人事档案数字化技术规范', 0]],
  76: [['DA/T 92-2022 电子档案单套管理一般要求', 0, true], ['DA/T 38-2021 电子文件归档光盘技术要求和应用规范', 0]],
  77: [['DB33/T 2421-2022 数字档案馆建设规范', 0, true], ['DB32/T 3892-2020 电子文件归档管理规范', 0]],
  56: [['档案管理学模拟题（一）', 0, true], ['档案文献编纂学历年真题汇编', 1]],
  57: [['档案学经典文献导读', 1], ['电子文件管理术语汇编', 0, true], ['档案保护技术基础知识', 2]],
  58: [['2027年档案专业技术资格考试报名通知', 0], ['档案职称考试成绩查询及复核说明', 1]],
  53: [['全省档案业务骨干培训班在杭州开班', 2], ['电子档案管理专题研修班报名启动', 1], ['档案继续教育学时认定办法', 0, true]],
};

/**
 * Category id to headlines, newest first. The banners in seedInfo pick from list 85 by position
 * (0, 14 and 22), so inserting a headline there makes them point at other articles.
 */
const PARTY_NEWS: Record<number, string[]> = {
  85: [
    '学习贯彻党的二十大精神专题党课举行', '公司党委召开2027年党建工作会议', '党支部书记述职评议会议召开', '深入开展主题教育动员部署会召开',
    '公司党委理论学习中心组开展专题学习', '“七一”表彰大会隆重举行', '党风廉政建设工作会议召开', '公司党委开展巡察整改“回头看”',
    '党员领导干部讲授专题党课', '公司召开党建带团建工作推进会', '第一党支部与社区党委签订共建协议', '公司党委开展“我为群众办实事”实践活动',
    '年度基层党组织书记抓党建述职', '公司党委召开意识形态工作专题会', '“党建+业务”融合案例评选揭晓', '公司党委部署清明祭英烈活动',
    '党员先锋岗授牌仪式举行', '公司党委组织观看警示教育片', '党支部标准化规范化建设推进会召开', '公司党委开展新党员入党宣誓',
    '党建工作联系点调研座谈会召开', '公司党委召开民主生活会', '“红色档案”主题展览开幕', '党员志愿服务队走进养老院',
    '公司党委开展廉洁文化进家庭活动', '青年理论学习小组开展读书分享', '公司党委召开组织生活会', '档案数字化项目党员突击队成立', '公司党委表彰优秀共产党员',
  ],
  86: ['党支部开展“学思想、强党性”主题党日', '党员到南湖革命纪念馆重温入党誓词', '党小组开展“红色故事我来讲”活动', '党支部开展结对帮扶走访', '党员参与社区垃圾分类志愿服务'],
  87: ['学习《中国共产党章程》专题辅导', '党员学习教育读本：档案工作者的初心', '学习强国积分排名公布', '党纪学习教育专题读书班开班'],
  89: ['职工春季健步走活动风采', '“迎七一”职工书画摄影展作品展示', '工会羽毛球比赛精彩瞬间', '职工趣味运动会剪影'],
  94: ['第一党支部完成换届选举', '公司党委发展新党员工作部署', '党支部书记培训班结业', '党员教育管理工作规范印发'],
};

const PALETTE = ['#b8322a', '#1f5fa8', '#2f8f6f', '#a8552f', '#6f3fa8', '#a83f5f', '#3f7fa8', '#8f6f2f'];
/**
 * More pictures than colours: numbers 9 to 12 repeat the first four of the palette and differ by
 * their subtitle.
 */
const POOL = 12;

/**
 * Joins the texts as markup without escaping, which is what lets a page below pass an image
 * element as a paragraph.
 */
const p = (...paras: string[]): string => paras.map((t) => `<p>${t}</p>`).join('');

/** The headline as the platform stores it: HTML-escaped. */
const escapeTitle = (t: string): string => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"|“|”/g, '&quot;');

/**
 * createState appends news, pages and videos to those of other seeds and takes union and archives
 * as they are.
 */
export interface InfoSeed {
  news: NewsItem[];
  pages: SinglePage[];
  union: PartyUnion;
  archives: ArchivesIntro;
  videos: Video[];
}

/** The company video's id at the provider: 32 upper-case hex characters. */
export const COMPANY_VIDEO_ID = 'C0FFEED0C'.padEnd(32, '0');

/**
 * Order matters inside: the picture pool must exist before the first add, and the news must be
 * complete before the banners look up their article ids.
 */
export function seedInfo(now: number, files: SeedFiles): InfoSeed {
  // One pool of pictures for all these rows: long lists reuse them, as real lists repeat sizes.
  const pool = Array.from({ length: POOL }, (_, n) => {
    const path = `uploads/info/pic-${n + 1}.svg`;
    files.content(path, svgFile(pictureSvg({ width: 360, height: 240, background: PALETTE[n % PALETTE.length], title: '档案服务', subtitle: `图 ${n + 1}` })));
    return path;
  });
  const news: NewsItem[] = [];
  // Shared by all three lists, so ids run on without gaps: the 24 policy rows take 2001 to 2024
  // and the library goes on from 2025.
  let id = 2001;
  // Appends one article; ago is its age in milliseconds. The PDF file is written only when the
  // flag is set, and pdfPath is empty otherwise.
  const add = (catid: number, title: string, pictures: number, pdf: boolean, ago: number, hits: number) => {
    // The id shifts the starting point so that neighbouring rows show different sets. Id 2001 with
    // 3 pictures starts at 2001 % 12 = 9 and takes pic-10, pic-11 and pic-12; the modulo wraps
    // past the end. Up to 12 pictures would stay distinct within a row.
    const thumbs = Array.from({ length: pictures }, (_, n) => pool[(id + n) % POOL]);
    const pdfPath = pdf ? `uploads/docs/${id}.pdf` : '';
    if (pdfPath) files.content(pdfPath, pdfFile());
    news.push({ id, catid, title: escapeTitle(title), addtime: unixSeconds(now - ago), hits, thumbs, copyfrom: '档案服务平台', is_pdf: pdf ? 1 : 0, content: p(`${title}。`, '全文请见附件或登录平台查看。'), pdfPath });
    // Must come last, since the thumbs, the PDF path and the record all use the current id.
    id += 1;
  };
  // Nine hours apart: the first is 9 hours old, the 24th is 216 hours, or 9 days. A missing third
  // element of the row means no PDF.
  POLICY.forEach(([title, pictures, pdf], i) => add(91, title, pictures, pdf ?? false, (i + 1) * 9 * HOUR, 300 + i * 37));
  // Object.entries gives the keys as strings, hence Number. Ages restart in each category at 10,
  // 15 and 20 days.
  for (const [catid, specs] of Object.entries(LIBRARY)) specs.forEach(([title, pictures, pdf], i) => add(Number(catid), title, pictures, pdf ?? false, (i + 2) * 5 * DAY, 800 + i * 53));
  // The picture count cycles through 0, 1, 2 and 3, so every layout turns up in a list of four or
  // more.
  for (const [catid, titles] of Object.entries(PARTY_NEWS)) titles.forEach((title, i) => add(Number(catid), title, (i % 4), false, (i + 1) * 2 * DAY, 120 + i * 11));

  // Writes the picture and returns its path, so that a banner record can be filled in one
  // expression.
  const banner = (n: number, title: string, color: string) => {
    const image = `uploads/info/party-banner-${n}.svg`;
    files.content(image, svgFile(pictureSvg({ width: 750, height: 400, background: color, title })));
    return image;
  };
  // Filtering keeps the insertion order, so index n here is headline n of list 85. The banner
  // titles are typed out separately and have to be kept equal to the headlines at 0, 22 and 14.
  const partyIds = news.filter((n) => n.catid === 85).map((n) => n.id);
  const union: PartyUnion = {
    banners: [
      { image: banner(1, '不忘初心 牢记使命', '#b8322a'), newsId: partyIds[0], title: '学习贯彻党的二十大精神专题党课举行' },
      { image: banner(2, '红色档案 薪火相传', '#a8552f'), newsId: partyIds[22], title: '“红色档案”主题展览开幕' },
      { image: banner(3, '党建引领 服务发展', '#8f2f2f'), newsId: partyIds[14], title: '“党建+业务”融合案例评选揭晓' },
    ],
    middle: [85, 86, 87],
    bottom: [89, 94],
  };

  const cover = 'uploads/info/archives-cover.svg';
  // Unlike the other paths here this one starts with a slash, both in the record and in the call
  // that stores the file.
  const serviceMap = '/uploads/info/service-map.svg';
  files.content(cover, svgFile(pictureSvg({ width: 750, height: 350, background: '#1f5fa8', title: '公司介绍视频', subtitle: '点击播放' })));
  files.content(serviceMap, svgFile(pictureSvg({ width: 750, height: 420, background: '#2f8f6f', title: '全国服务网络', subtitle: '杭州 · 南京 · 上海 · 合肥' })));
  const archives: ArchivesIntro = {
    cover,
    description: '我们是专业的档案服务机构，为企事业单位提供档案咨询培训、数字化加工、系统集成、寄存托管和安全销毁等一站式服务，服务客户遍及长三角地区。',
    videoId: COMPANY_VIDEO_ID,
    serviceCatId: 60,
    serviceMap,
    serviceTitle: '服务网络',
  };

  // The name serves as the record's name and as the heading inside the HTML.
  const page = (catid: number, name: string, ...paras: string[]): SinglePage => ({ catid, name, value5: `<div class="single"><h3>${name}</h3>${p(...paras)}</div>` });
  // Needed by the first page below, whose image points at this path. The {{host}} mark there is
  // stored literally; nothing in this function replaces it.
  files.content('uploads/info/platform.svg', svgFile(pictureSvg({ width: 600, height: 300, background: '#3f7fa8', title: '档案服务平台' })));
  // Category 60 is also the serviceCatId of the archives introduction, so the two must change
  // together.
  const pages = [
    page(51, '平台介绍', '档案服务平台面向中小企业，提供报销管理、档案管理、视频课程和资讯服务。', '<img src="{{host}}uploads/info/platform.svg" width="600">', '平台支持电子发票归集、报销审批、档案调阅与移库申请等业务在线办理。'),
    page(103, '区块链介绍', '平台以区块链技术记录电子档案的形成、流转与利用全过程，保障档案的真实性、完整性和可追溯性。'),
    page(67, '联系我们', '客服热线：400-000-0000', '地址：浙江省杭州市西湖区文三路398号', '工作时间：周一至周五 9:00-17:30'),
    page(61, '公司介绍', '公司成立于2008年，是省内较早从事档案外包服务的专业机构，拥有数字加工中心和档案寄存中心各一处。', '公司通过ISO 9001质量管理体系和ISO 27001信息安全管理体系认证。'),
    page(60, '服务网络', '公司在杭州、南京、上海、合肥设有服务网点，可为客户提供就近上门服务。'),
  ];

  // The video carries its own vc, which playInfo checks in place of the general verification code.
  // No seeded course has this id as zb_id, so playInfo answers with an empty img for it.
  const videos: Video[] = [sampleVideo(COMPANY_VIDEO_ID, '公司介绍视频', { vc: 'vc' })];
  return { news, pages, union, archives, videos };
}
