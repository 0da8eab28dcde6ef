/*
 * Joins the shared cropper view to a controller set up for stickers, whose save adds the uploaded
 * image to the user's collection.
 */
import { usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { useCloseRoute } from '@/utils/useCloseRoute';
import { CropperController } from './cropper/cropperController';
import { emotionSave } from './cropper/cropperSaves';
import { CropperView } from './cropper/CropperView';

/** "/emoticon/cropper": a personal sticker, added to the user's stickers; the result is true. */
export default function EmotionCropperPage(_props: PageProps<'/emoticon/cropper'>) {
  const close = useCloseRoute();
  // Crops at JPEG quality 100, against 85 for avatars; emotionSave takes no route options, so it
  // is passed as it is.
  const controller = usePutController(() => new CropperController({ quality: 100, save: emotionSave, close }));
  return <CropperView controller={controller} onLeave={() => close()} />;
}
