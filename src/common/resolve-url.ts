/**
 * Addresses in server HTML are often paths of the content host ("/uploads/a.jpg",
 * "uploads/b.jpg"). They are made absolute against that host before the sanitiser judges
 * them, so a picture keeps its address and a path never points into the app itself.
 */

/**
 * `value` as an absolute address against `base`. A fragment ("#top") names no address and an
 * unparsable value has none: both give "". Values with a scheme are only normalised, so
 * `javascript:` stays `javascript:` for the sanitiser to refuse.
 */
export function resolveAgainst(value: string, base: string): string {
  const v = value.trim();
  if (v === '' || v.startsWith('#')) return '';
  try {
    return new URL(v, base).href;
  } catch {
    return '';
  }
}
