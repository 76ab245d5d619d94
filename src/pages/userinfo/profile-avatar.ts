/** The avatar change: permission (Android), pick, upload to the content host, then `ucenter_update`. */
import type { Ref } from 'vue';
import { getApp } from '@/app';
import { mergeIntoUserInfo } from '@/api/session';
import { common } from '@/common';
import { checkStorePermission } from '@/common/check-store-permission';
import { sendAction } from '@/common/send';
import { useSaving } from '@/common/use-saving';
import { upload } from '@/common/upload';
import type { HttpResponse } from '@/platform/http';
import { chooseImage, type PickedImage } from '@/platform/media';
import { getPlatform } from '@/platform/runtime';
import { headRequest } from './editor-fields';

/**
 * The avatar URL of an upload reply "ok" + 2 characters + path, on the content host; null for
 * anything else, an empty path or one that would lead off the host included.
 */
function avatarUrlOf(res: HttpResponse): string | null {
  if (res.statusCode !== 200 || typeof res.data !== 'string' || !res.data.startsWith('ok')) return null;
  const path = res.data.slice(4);
  return path ? getApp().files.content(path) || null : null;
}

export interface AvatarChange {
  readonly saving: Ref<boolean>;
  changeAvatar(): Promise<void>;
}

/**
 * `who()` is read when the upload has answered: the user signed in at that moment.
 * `saved(head)` gets the new avatar URL once the server has it.
 */
export function useAvatarChange(who: () => { islogin: boolean; token: string }, saved: (head: string) => void): AvatarChange {
  const s = useSaving();

  function uploadAvatar(image: PickedImage): void {
    // The flag spans the upload and the save that follows it; a lost upload says nothing.
    upload({
      url: getApp().files.avatarUpload(),
      file: image.file,
      name: 'userfile',
      fileName: image.name,
      saving: s,
      parse: avatarUrlOf,
      failText: '上传头像失败，请重新再传',
      onDone(head) {
        save(head);
        return 'keep';
      },
    });
  }

  function save(head: string): void {
    const { islogin, token } = who();
    if (!islogin) {
      s.end();
      common.showToasts('没有登陆不能修改用户信息');
      return;
    }
    // The flag was set at the pick and spans the upload: this step clears it itself.
    sendAction(headRequest(head, token, common.getTimestamp()), {
      failPrefix: '数据保存失败',
      onSucc() {
        s.end();
        // Into the record stored now, and only while it is still this user's.
        mergeIntoUserInfo(token, { head });
        saved(head);
        common.showToasts('用户头像设置成功！');
      },
      onFail: () => s.end(),
    });
  }

  async function changeAvatar(): Promise<void> {
    if (s.saving.value) return;
    if (getPlatform() === 'android') void checkStorePermission();
    const picked = await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] });
    if (!picked?.length) return;
    uploadAvatar(picked[0]);
  }

  return { saving: s.saving, changeAvatar };
}
