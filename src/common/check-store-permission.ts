/**
 * Asks Android for the storage permission before an image or file is picked. Callers run it on
 * Android only and do not wait for it: the picker opens anyway, and a refusal sends the user
 * to the app's settings screen while the dialog explains why.
 */
import { openAppSettings, requestAndroidPermission } from '@/platform/permissions';
import { showModal } from '@/platform/ui';

export const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';

export async function checkStorePermission(): Promise<void> {
  const answer = await requestAndroidPermission(STORAGE_PERMISSION);
  if (answer === 1) return;
  void showModal({ title: `提示${answer}`, content: '没有访问照片权限，请设置应用存储权限', showCancel: false });
  openAppSettings();
}
