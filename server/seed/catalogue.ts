/**
 * The course catalogue beyond the sample courses: on-demand courses of the three training lines,
 * enough for the catalogue to page (more than two pages of 15), some free.
 */
import { sampleVideo, svgFile } from '../files';
import type { Course, Video } from '../state';
import { courseRecord } from './courses';
import { pictureSvg } from './images';
import type { SeedFiles } from './seed-files';

/** The training lines a course belongs to (the catalogue's category filter, `gs`). */
export const COURSE_LINES = [
  { id: 21, name: '档案岗位培训' },
  { id: 22, name: '继续教育培训' },
  { id: 23, name: '档案专题培训' },
] as const;

export type CourseLineId = (typeof COURSE_LINES)[number]['id'];

/** Every course's line: the sample courses and the catalogue's own alike, by id. */
export const courseLineOf = (c: Pick<Course, 'goods_common_id'>): CourseLineId => COURSE_LINES[c.goods_common_id % COURSE_LINES.length].id;

const TOPICS = [
  '文书档案整理规范', '档案著录规则', '照片档案管理', '声像档案数字化', '档案鉴定与销毁', '档案利用服务',
  '档案编研工作', '机关档案工作', '企业档案管理', '基建项目档案验收', '档案信息化规划', '电子公文归档',
  '档案安全风险评估', '档案开放审核', '档案馆库建设', '档案统计工作', '会计凭证电子化', '人事档案审核',
  '病历档案管理', '学籍档案管理', '城建档案管理', '地名档案管理', '档案外包服务监管', '档案数据备份',
  '档案元数据方案', '档案工作年检',
];
const LECTURERS = ['王建国 研究馆员', '李晓燕 副研究馆员', '赵红梅 研究馆员', '陈立 馆员', '刘洋 高级工程师'];
const COLORS = ['#24588f', '#8f5a24', '#2a7a5e', '#5e2a7a', '#7a2a44'];

const videoId = (n: number): string => `CA7A10${String(n).padStart(4, '0')}`.padEnd(32, 'B');

export function seedCatalogue(files: SeedFiles, firstId: number): { courses: Course[]; videos: Video[] } {
  const videos: Video[] = [];
  const courses = TOPICS.map((topic, i): Course => {
    const id = firstId + i;
    const image = `uploads/goods/${id}.svg`;
    const lecturer = LECTURERS[i % LECTURERS.length];
    files.content(image, svgFile(pictureSvg({ width: 480, height: 270, background: COLORS[i % COLORS.length], title: topic, subtitle: lecturer })));
    const vid = videoId(i + 1);
    videos.push(sampleVideo(vid, topic));
    const free = i % 5 === 0;
    const lessons = 2 + (i % 4);
    return courseRecord(id, {
      name: `${topic}实务`,
      type: 4,
      price: free ? '0.00' : `${99 + (i % 6) * 30}.00`,
      free,
      packnum: `${lessons}课时`,
      minutes: lessons * 45,
      lecturer,
      views: 300 + i * 37,
      intro: [`${topic}的要求、流程与常见问题，结合案例讲解。`],
    }, image, vid);
  });
  return { courses, videos };
}
