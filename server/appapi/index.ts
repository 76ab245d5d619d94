/** Every path of the app API (`/appapi/<path>`). An area adds its map in its own module and one line here. */
import { mergeHandlers } from '../actions';
import type { AppApiHandler, AppApiMap } from '../handler';
import { invoiceAppApi } from './invoice';

export const appApi: ReadonlyMap<string, AppApiHandler> = mergeHandlers<AppApiHandler>([invoiceAppApi] satisfies AppApiMap[]);
