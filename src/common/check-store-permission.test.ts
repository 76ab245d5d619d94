/*
 * Replaces the permission bridge and the modal with fakes that log into one `events` array, so a
 * single comparison checks both what was called and in which order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPermissionBridge } from '@/platform/permissions';
import { setModalImpl, type ModalOptions } from '@/platform/ui';
import { checkStorePermission } from './check-store-permission';

// Takes the fake bridge away again, so its answer code cannot reach a later test.
afterEach(() => setPermissionBridge(null));

function answer(code: number) {
  const events: string[] = [];
  const asked: ModalOptions[] = [];
  setPermissionBridge({
    requestAndroidPermission: vi.fn(async (name: string) => {
      events.push(`ask ${name}`);
      return code;
    }),
    openAppSettings: () => {
      events.push('settings');
      return true;
    },
  });
  // The dialog is never answered: the settings screen must not wait for it.
  setModalImpl((o) => {
    asked.push(o);
    events.push('modal');
    return new Promise(() => undefined);
  });
  return { events, asked };
}

describe('checkStorePermission', () => {
  it('granted (1): asks for the storage permission and shows nothing', async () => {
    const { events } = answer(1);
    await checkStorePermission();
    expect(events).toEqual(['ask android.permission.WRITE_EXTERNAL_STORAGE']);
  });

  // Any answer other than 1 counts as a refusal, a positive 2 included. The `await` returns
  // although the modal promise stays pending, and 'settings' logged after 'modal' proves the
  // dialog opens first.
  it.each([0, -1, 2])('answer %i: the dialog with the code in its title, and the settings screen at once', async (code) => {
    const { events, asked } = answer(code);
    await checkStorePermission();
    expect(asked).toEqual([{ title: `提示${code}`, content: '没有访问照片权限，请设置应用存储权限', showCancel: false }]);
    expect(events).toEqual(['ask android.permission.WRITE_EXTERNAL_STORAGE', 'modal', 'settings']);
  });
});
