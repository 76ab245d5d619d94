import { parseJsonArray } from '@/api/params';
import { md5Hex } from './md5';
import type { ParamRecord } from './types';

/** The action API's signature: MD5 (lower-case hex) over the fields' parameter text plus the client key. */
export function signRecord(record: ParamRecord, clientKey: string): string {
  return md5Hex(parseJsonArray(record) + clientKey);
}
