import { formBody } from '@/api/params';
import { postForm, type HttpError, type HttpResponse } from '@/platform/http';
import { signRecord } from './sign';
import type { ActionRequest, ParamRecord } from './types';

export type Success = (res: HttpResponse) => void;
export type Failure = (err: HttpError) => void;

export type AjaxRequest = (record: ActionRequest, success: Success, fail?: Failure) => void;
export type JavaAjaxRequest = (path: string, record: ParamRecord | readonly unknown[] | null, success: Success, fail?: Failure) => void;

const noop = () => undefined;

/** The signed action-API request: the signature travels in the URL only, the body keeps the record's order. */
export function makeAjaxRequest(globeurl: string, clientKey: string): AjaxRequest {
  return (record, success, fail = noop) => {
    postForm(globeurl + signRecord(record, clientKey), formBody(record), { success, fail });
  };
}

/** The unsigned app-API request: POST to the path under `javaAppUrl`, the record form-encoded in its order. */
export function makeJavaAjaxRequest(javaAppUrl: string): JavaAjaxRequest {
  return (path, record, success, fail = noop) => {
    postForm(javaAppUrl + path.replace(/^\/+/, ''), formBody(record), { success, fail });
  };
}
