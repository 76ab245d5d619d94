/**
 * The user centre's built-in images. Records name them by their app path
 * ("/static/images/tubiao/personal.png"); the build ships them as SVG files with hashed names.
 */
import { textOf } from '@/api/reply';

const files = import.meta.glob<string>('../../static/images/tubiao/*.svg', { eager: true, query: '?url', import: 'default' });

const STATIC = /^\/static\/images\/tubiao\/([\w-]+)\.(?:png|svg)$/;

/** A built-in name ("cert") → its URL. */
export const iconUrl = (name: string): string => files[`../../static/images/tubiao/${name}.svg`] ?? '';

/** An image path of a record: a built-in one becomes its shipped file, any other is used as it is. */
export function imageSrc(path: unknown): string {
  const p = textOf(path);
  const m = STATIC.exec(p);
  return m ? iconUrl(m[1]) : p;
}
