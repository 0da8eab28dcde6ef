import { modifyUserProfile } from '@/api/modules/account';
import { addEmotion } from '@/api/modules/emotion';
import type { AvatarData } from './avatarData';
import type { SaveOutcome } from './cropperController';

/**
 * The avatar: with "isSave" the uploaded image is the result, saved to the profile first
 * unless "type" is "login"; without it the cropped file is the result.
 */
export function avatarSave(isSave: boolean, type: string): (data: AvatarData) => Promise<SaveOutcome> {
  return async (data) => {
    if (isSave && type !== 'login') {
      const reply = await modifyUserProfile({ avatar: data.ossPath });
      return reply.code === 0 ? { saved: true, result: { path: data.ossPath } } : { saved: false };
    }
    return isSave ? { saved: true, result: { path: data.ossPath } } : { saved: true, result: { path: data.localPath }, keepsFile: true };
  };
}

/** A personal sticker: the uploaded image is added to the user's stickers; the result is true. */
export async function emotionSave(data: AvatarData): Promise<SaveOutcome> {
  const reply = await addEmotion(data.ossPath);
  return reply.code === 0 ? { saved: true, result: true } : { saved: false };
}
