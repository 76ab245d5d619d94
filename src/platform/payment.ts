/**
 * App payment. `requestPayment` hands the server's signed parameter set to the provider's SDK
 * unchanged; the app signs nothing. The outcome is success or a failure with a plain error
 * record (a payment the user cancelled is a failure too).
 *
 * The web runtime has no app-pay SDK: without a native bridge every request fails as
 * "unavailable" and the screen takes its failure path. A native shell injects
 * `window.quillaNativePayment` before the app starts (as a web view's script interface does);
 * unit tests call `setPaymentBridge`.
 */
export type PaymentProvider = 'wxpay';

/** What a failure carries: a message and, when the SDK gives one, its code. Nothing of the request. */
export interface PaymentError {
  errMsg: string;
  code?: number | string;
}

export type PaymentResult = { ok: true } | { ok: false; error: PaymentError };

export interface PaymentBridge {
  requestPayment(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentResult>;
}

declare global {
  interface Window {
    quillaNativePayment?: PaymentBridge;
  }
}

export const UNAVAILABLE: PaymentError = { errMsg: 'requestPayment:fail unavailable' };

let testBridge: PaymentBridge | null = null;

/** A test sets the bridge's answers; null returns to the runtime's own. */
export function setPaymentBridge(b: PaymentBridge | null): void {
  testBridge = b;
}

function bridge(): PaymentBridge | null {
  return testBridge ?? (typeof window !== 'undefined' ? window.quillaNativePayment ?? null : null);
}

/** Only the message and the code pass: whatever else an SDK puts in its error stays out of sight. */
export function plainError(e: unknown): PaymentError {
  if (typeof e !== 'object' || e === null) return { errMsg: typeof e === 'string' && e ? e : 'requestPayment:fail' };
  const r = e as Record<string, unknown>;
  const errMsg = typeof r.errMsg === 'string' && r.errMsg ? r.errMsg : typeof r.message === 'string' && r.message ? r.message : 'requestPayment:fail';
  const code = r.code;
  return typeof code === 'number' || typeof code === 'string' ? { errMsg, code } : { errMsg };
}

export async function requestPayment(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentResult> {
  const b = bridge();
  if (!b) return { ok: false, error: UNAVAILABLE };
  try {
    const r = await b.requestPayment(provider, orderInfo);
    if (typeof r === 'object' && r !== null && r.ok === true) return { ok: true };
    return { ok: false, error: plainError(typeof r === 'object' && r !== null && 'error' in r ? r.error : r) };
  } catch (e) {
    return { ok: false, error: plainError(e) };
  }
}
