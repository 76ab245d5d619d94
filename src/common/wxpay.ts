import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { mapObjToKeyValue } from '@/api/params';
import { randomSrt } from './format';

export interface WxPayOrder {
  appid: string;
  package: string;
  partnerid: string;
  prepayid: string;
}

/**
 * WeChat app-pay parameters signed on the device. The merchant key is the caller's:
 * none is shipped or set, and the payment page uses the server's signed parameters instead.
 */
export function getWxPayInfo(order: WxPayOrder, merchantKey: string, nowMs = Date.now()): string {
  const record = {
    appId: order.appid,
    nonceStr: randomSrt(true, 10, 20),
    packageValue: order.package,
    partnerId: order.partnerid,
    prepayId: order.prepayid,
    timeStamp: Math.floor(nowMs / 1000),
  };
  const text = `${mapObjToKeyValue(record, true)}&key=${merchantKey}`;
  const sign = bytesToHex(hmac(sha256, utf8ToBytes(merchantKey), utf8ToBytes(text)));
  return JSON.stringify({ ...record, sign });
}
