import { modifyUserProfile } from '@/api/modules/account';
import { usePutController } from '@/platform/controllers';
import type { PageProps } from '@/routers/pages';
import { useCloseRoute } from '@/utils/useCloseRoute';
import { CropperController, type SaveOutcome } from './cropper/cropperController';
import type { AvatarData } from './cropper/avatarData';
import { CropperView } from './cropper/CropperView';

/**
 * The avatar: with "isSave" the uploaded image is the result, saved to the profile first
 * unless "type" is "login"; without it the cropped file is the result.
 */
export default function AvatarCropperPage({ args }: PageProps<'/avatar_cropper'>) {
  const isSave = args?.isSave ?? false;
  const type = args?.type ?? '';
  const close = useCloseRoute();

  const saveAvatar = async (data: AvatarData): Promise<SaveOutcome> => {
    if (isSave && type !== 'login') {
      const reply = await modifyUserProfile({ avatar: data.ossPath });
      return reply.code === 0 ? { saved: true, result: { path: data.ossPath } } : { saved: false };
    }
    return isSave ? { saved: true, result: { path: data.ossPath } } : { saved: true, result: { path: data.localPath }, keepsFile: true };
  };

  const controller = usePutController(() => new CropperController({ quality: 85, save: saveAvatar, close }), 'avatar');
  return <CropperView controller={controller} onLeave={() => close()} />;
}
