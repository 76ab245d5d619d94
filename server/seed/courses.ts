/*
 * Turns a table of course specs into shop courses with cover pictures and sample videos, and
 * supplies the cart, watching and comment records that go with them. Ids come from a row's
 * position in the table, and the activity records name courses by those ids, so table order and
 * activity have to be changed together. The conversion from spec to Course is exported because the
 * catalogue builds its own courses through it too.
 */
import { sampleVideo, svgFile } from '../files';
import type { CartEntry, Course, CourseComment, GoodsType, LearnRecord, Video } from '../state';
import { pictureSvg } from './images';
import type { SeedFiles } from './seed-files';

/**
 * What differs from course to course; courseRecord adds the fixed fields and derives the ids.
 */
export interface CourseSpec {
  name: string;
  /**
   * Types 1 and 3 get no video in seedCourses; the others do.
   */
  type: GoodsType;
  /**
   * A decimal string copied as is to goods_price. The free flag does not change it, so free rows
   * must say 0.00 themselves.
   */
  price: string;
  /**
   * Sets self_get to 1; left out counts as not free.
   */
  free?: boolean;
  packnum: string;
  minutes: number;
  lecturer: string;
  views: number;
  /**
   * Each entry becomes one paragraph of goods_detail, joined without separators.
   */
  intro: string[];
  /** Videos with the provider's own preview limit (authenable 0). */
  providerLimit?: boolean;
}

/**
 * Position is identity: row i becomes course 101 + i, so the fourth row is 104. Inserting or
 * moving a row shifts the ids that seedCourseActivity uses; add new rows at the end. Even that
 * moves the catalogue, whose first id is one above the highest here.
 */
const SPECS: CourseSpec[] = [
  { name: '电子文件归档与电子档案管理', type: 4, price: '299.00', packnum: '6课时', minutes: 270, lecturer: '王建国 研究馆员', views: 3280, intro: ['系统讲解电子文件从形成、收集到归档、长期保存的全过程管理要求。', '适合机关、企事业单位档案管理人员。'] },
  { name: '档案数字化加工规范解读', type: 4, price: '199.00', packnum: '4课时', minutes: 180, lecturer: '李晓燕 副研究馆员', views: 2156, intro: ['逐条解读 DA/T 31《纸质档案数字化规范》，结合加工现场案例讲解质量控制。'] },
  { name: '会计档案管理实务', type: 4, price: '0.00', free: true, packnum: '3课时', minutes: 135, lecturer: '周静 高级会计师', views: 5410, intro: ['新版《会计档案管理办法》要点，电子会计凭证的报销入账归档。'] },
  { name: '档案库房安全管理实务', type: 4, price: '159.00', packnum: '3课时', minutes: 120, lecturer: '陈立 馆员', views: 987, intro: ['库房温湿度控制、防火防水防虫、应急预案编制。'], providerLimit: true },
  { name: '科技档案整理与编目', type: 4, price: '239.00', packnum: '5课时', minutes: 225, lecturer: '赵红梅 研究馆员', views: 1432, intro: ['建设项目、产品、科研项目档案的整理与编目方法。'] },
  { name: '档案法律法规精讲', type: 4, price: '0.00', free: true, packnum: '2课时', minutes: 90, lecturer: '孙浩 律师', views: 6021, intro: ['新修订《档案法》及实施条例的主要变化与合规要点。'] },
  { name: '2027年档案职称考试直播冲刺班', type: 1, price: '399.00', packnum: '8课时', minutes: 480, lecturer: '王建国 研究馆员', views: 812, intro: ['考前四周直播串讲，每周六晚 19:30 开课。'] },
  { name: '数字档案馆建设直播回放', type: 2, price: '99.00', packnum: '2课时', minutes: 100, lecturer: '刘洋 高级工程师', views: 640, intro: ['数字档案馆（室）系统建设与测评经验分享。'] },
  { name: '档案整理实操面授班（杭州）', type: 3, price: '1280.00', packnum: '2天', minutes: 960, lecturer: '李晓燕 副研究馆员', views: 215, intro: ['两天集中面授，现场实操文书档案整理与装盒。'] },
  { name: '电子会计档案直播答疑', type: 1, price: '0.00', free: true, packnum: '1课时', minutes: 60, lecturer: '周静 高级会计师', views: 1105, intro: ['每月一次，在线解答电子会计档案归档中的问题。'] },
];

const COLORS = ['#1f5fa8', '#a8552f', '#2f8f6f', '#6f3fa8', '#a83f5f', '#3f7fa8', '#8f2f2f', '#2f6f8f', '#6f8f2f', '#5f3f8f'];

/** A provider-style video id: 32 upper-case hex characters. */
const videoId = (n: number): string => (`C0FFEE${String(n).padStart(4, '0')}`.padEnd(32, 'A')).toUpperCase();

/** The player's own control images on the content host. */
const PLAYER_IMAGES: Record<string, string> = {
  'qlp/ccvod/ccPlayBtn.png': '<path d="M9 6l12 7-12 7z" fill="#fff"/>',
  'qlp/ccvod/ccPauseBtn.png': '<path d="M8 6h4v14H8zM15 6h4v14h-4z" fill="#fff"/>',
  'qlp/ccvod/ccFullBtn.png': '<path d="M5 10V5h5M21 10V5h-5M5 16v5h5M21 16v5h-5" stroke="#fff" stroke-width="2" fill="none"/>',
};

/** A course of the shop from its spec; its goods id follows its common id. */
export function courseRecord(id: number, s: CourseSpec, image: string, vid: string): Course {
  // The two ids differ by a fixed 1900: common id 101 has goods_id 2001. Learn and cart records
  // use the common id.
  return {
    goods_common_id: id,
    goods_id: id + 1900,
    goods_name: s.name,
    goods_image: image,
    goods_price: s.price,
    self_get: s.free ? 1 : 0,
    goods_type: s.type,
    packnum: s.packnum,
    teaching_time: String(s.minutes),
    goods_profit: s.lecturer,
    click_num: s.views,
    goods_detail: s.intro.map((t) => `<p>${t}</p>`).join(''),
    goods_storage: '15',
    zb_id: vid,
    is_busy: 0,
  };
}

export function seedCourses(files: SeedFiles): { courses: Course[]; videos: Video[] } {
  // These files belong to no course; they are written here so the player finds its buttons on the
  // content host. Each shape is drawn in a 26 by 26 box.
  for (const [path, shape] of Object.entries(PLAYER_IMAGES)) {
    files.content(path, svgFile(`<svg xmlns="http://www.w3.org/2000/svg" width="26" height="26" viewBox="0 0 26 26">${shape}</svg>`));
  }
  const videos: Video[] = [];
  const courses = SPECS.map((s, i): Course => {
    const image = `uploads/goods/${101 + i}.svg`;
    files.content(image, svgFile(pictureSvg({ width: 480, height: 270, background: COLORS[i % COLORS.length], title: s.name, subtitle: s.lecturer })));
    // The empty string marks a course without a video: it is stored as zb_id and no Video is
    // added. Numbers follow the row, not the count of videos, so row 8 gets videoId(8) although
    // row 7 has none.
    const vid = s.type === 1 || s.type === 3 ? '' : videoId(i + 1);
    // Only rows with providerLimit override the preview fields; the empty object leaves the values
    // of sampleVideo as they are.
    if (vid) videos.push(sampleVideo(vid, s.name, s.providerLimit ? { authenable: 0, freetime: 10 } : {}));
    return courseRecord(101 + i, s, image, vid);
  });
  return { courses, videos };
}

/**
 * The keys must match the State fields, because createState spreads this object straight into the
 * state.
 */
interface Activity {
  cart: CartEntry[];
  learnRecords: LearnRecord[];
  courseComments: CourseComment[];
}

/**
 * In seconds, because addtime and updated are; the DAY and HOUR of ../time are used with
 * millisecond times, so the two must not be mixed.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;

/**
 * What the sample accounts have done besides buying (their paid orders, `orders.ts`): 李明 (user 2)
 * has three courses in the cart, has commented one he bought and has watched two bought ones (one
 * to the end) and a free one; 张婷 (user 3) has one in the cart and has watched the one she bought.
 * Positions lie within the 20 s sample video that every course plays.
 */
export function seedCourseActivity(now: number): Activity {
  // Courses 101 to 110 come from SPECS; 112 and 113 below are the second and third catalogue
  // topics, whose ids start at 111.
  const t = Math.floor(now / 1000);
  return {
    cart: [
      { cart_id: 1, userId: 2, courseId: 104, goods_num: 1, addtime: t - 2 * DAY },
      { cart_id: 3, userId: 2, courseId: 112, goods_num: 1, addtime: t - 3 * DAY },
      { cart_id: 4, userId: 2, courseId: 113, goods_num: 1, addtime: t - 4 * DAY },
      { cart_id: 2, userId: 3, courseId: 101, goods_num: 1, addtime: t - 3 * DAY },
    ],
    learnRecords: [
      { userId: 2, courseId: 105, play_position: 12, updated: t - 2 * HOUR },
      { userId: 2, courseId: 101, play_position: 20, updated: t - 3 * DAY },
      { userId: 2, courseId: 103, play_position: 5, updated: t - 6 * DAY },
      { userId: 3, courseId: 102, play_position: 15, updated: t - DAY },
    ],
    courseComments: [{ id: 1, userId: 2, courseId: 105, content: '案例很实用，编目部分讲得很清楚。', addtime: t - 5 * DAY }],
  };
}
