/** Every path of the app API (`/appapi/<path>`). An area adds its map in its own module and one line here. */
import { mergeHandlers } from '../actions';
import type { AppApiHandler, AppApiMap } from '../handler';
import { inboxAppApi } from './inbox';
import { invoiceAppApi } from './invoice';
import { receiptFormAppApi } from './receipt-form';
import { receiptsAppApi } from './receipts';
import { worksheetAppApi } from './worksheet';

export const appApi: ReadonlyMap<string, AppApiHandler> = mergeHandlers<AppApiHandler>([invoiceAppApi, inboxAppApi, receiptFormAppApi, receiptsAppApi, worksheetAppApi] satisfies AppApiMap[]);
