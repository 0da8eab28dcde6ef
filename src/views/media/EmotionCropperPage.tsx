import { addEmotion } from '@/api/modules/emotion';
import { usePutController } from '@/platform/controllers';
import type { PageProps } from '@/routers/pages';
import { useCloseRoute } from '@/utils/useCloseRoute';
import { CropperController, type SaveOutcome } from './cropper/cropperController';
import type { AvatarData } from './cropper/avatarData';
import { CropperView } from './cropper/CropperView';

/** A personal sticker: the uploaded image is added to the user's stickers; the result is true. */
export default function EmotionCropperPage(_: PageProps) {
  const close = useCloseRoute();

  const saveEmotion = async (data: AvatarData): Promise<SaveOutcome> => {
    const reply = await addEmotion(data.ossPath);
    return reply.code === 0 ? { saved: true, result: true } : { saved: false };
  };

  const controller = usePutController(() => new CropperController({ quality: 100, save: saveEmotion, close }), 'emotion');
  return <CropperView controller={controller} onLeave={() => close()} />;
}
