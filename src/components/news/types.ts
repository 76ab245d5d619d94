import type { NewsRecord } from '@/api/types';

/** A news row of the home and search lists, with the images the app picked for it. */
export type NewsRow = NewsRecord & { imageurl: string[] };
