/** The home's `index_index` record: one builder for the home itself and for the start-up that sends it ahead. */
import type { AppObject } from '@/app';
import type { ActionRequest } from '@/api/types';
import { getTimestamp } from '@/common/time';

/** The key the start-up sends the home's first request under. */
export const HOME_REQUEST = 'index_index';

export const homeIndexRecord = (app: AppObject): ActionRequest => ({ action: 'index_index', randomstr: getTimestamp(), token: app.token.getToken() });
