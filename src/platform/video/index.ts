export { default as VideoView } from './VideoView.vue';
export type { VideoHandle, TimeUpdate, VideoEvents } from './types';
export { isHlsUrl, attachSource, type HlsLoader, type HlsModule, type HlsLike } from './source';
