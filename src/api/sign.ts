import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { parseJsonArray } from '@/api/params';
import type { ParamRecord } from './types';

/** The action API's signature: MD5 (lower-case hex) over the fields' parameter text plus the client key. */
export function signRecord(record: ParamRecord, clientKey: string): string {
  return bytesToHex(md5(utf8ToBytes(parseJsonArray(record) + clientKey)));
}
