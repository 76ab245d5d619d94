/** Course rows of a reply's list: anything that is not a record is left out. */
import { isRecord } from '@/api/reply';
import type { CourseRecord } from '@/api/types';

export function courseRecords(list: unknown): CourseRecord[] {
  return Array.isArray(list) ? list.filter((r): r is CourseRecord => isRecord(r)) : [];
}
