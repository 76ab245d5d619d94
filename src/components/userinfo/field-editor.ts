/** What a one-field editor edits and says; the screen that shows it hands it in. */
import type { ActionRequest, UserInfo } from '@/api/types';

export type EditedField = 'username' | 'v2_department' | 'position';

export interface FieldEditorConfig {
  field: EditedField;
  successToast: string;
  /** Shown on show and on save while nobody is signed in. */
  signedOutToast: string;
  note: string;
  /** The signed request that saves `value`. */
  request(value: string, token: string, randomstr: number): ActionRequest;
  /** The fields to store once the server has the value. */
  saved(value: string): Partial<UserInfo>;
}
