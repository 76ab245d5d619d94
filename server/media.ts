/** The video provider's play-info endpoint and the files it points at. */
import { contentUrl } from './files';
import type { Ctx } from './handler';
import type { State } from './state';

/** The provider wraps its JSON in a call; the app cuts the JSON out. */
const CALLBACK = 'cc_jsonp_playinfo';

const QUALITIES = [
  { name: 'hd', desp: '高清', quality: 20 },
  { name: 'sd', desp: '清晰', quality: 10 },
] as const;

export function playInfo(state: State, query: URLSearchParams, ctx: Ctx): string {
  const vid = query.get('vid') ?? '';
  const video = state.videos.find((v) => v.vid === vid);
  const known = video && query.get('siteid') === ctx.settings.videoSiteId && query.get('vc') === (video.vc ?? ctx.settings.videoVerificationCode);
  if (!video || !known) {
    return `${CALLBACK}(${JSON.stringify({ status: -1, message: video ? 'verification failed' : 'video not found', copies: [] })})`;
  }
  const course = state.courses.find((c) => c.zb_id === vid);
  const body = {
    status: 1,
    UPID: `${vid.slice(0, 8)}-${ctx.now}`,
    authenable: video.authenable,
    freetime: video.freetime,
    img: course ? contentUrl(ctx.hosts.content, course.goods_image) : '',
    copies: QUALITIES.map((q) => ({
      // Always with a query: the app appends "&custom_id=..." to the play URL.
      playurl: `${contentUrl(ctx.hosts.content, `media/${vid}/${q.name}.webm`)}?siteid=${encodeURIComponent(ctx.settings.videoSiteId)}&t=${ctx.now}`,
      desp: q.desp,
      quality: q.quality,
      mediatype: 1,
    })),
  };
  return `${CALLBACK}(${JSON.stringify(body)})`;
}

/** The file under server/files/ for a "/media/<vid>/<quality>.webm" path, or undefined. */
export function mediaFile(state: State, path: string): string | undefined {
  const m = /^\/media\/([0-9A-Za-z]+)\/(hd|sd)\.webm$/.exec(path);
  return m ? state.videos.find((v) => v.vid === m[1])?.file : undefined;
}
