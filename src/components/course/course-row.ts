/** Course rows of a reply's list: anything that is not a record is left out. */
import { recordsOf } from '@/api/reply';
import type { CourseRecord } from '@/api/types';

export function courseRecords(list: unknown): CourseRecord[] {
  return recordsOf(list) as unknown as CourseRecord[];
}
