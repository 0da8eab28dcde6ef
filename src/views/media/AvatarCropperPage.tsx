/*
 * Joins the shared cropper view to a controller set up for avatars, with the route's arguments
 * choosing how the crop is saved.
 */
import { usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { useCloseRoute } from '@/utils/useCloseRoute';
import { CropperController } from './cropper/cropperController';
import { avatarSave } from './cropper/cropperSaves';
import { CropperView } from './cropper/CropperView';

/** "/avatar_cropper": crops, uploads and checks an avatar (see `avatarSave` for what it hands back). */
export default function AvatarCropperPage({ args }: PageProps<'/avatar_cropper'>) {
  const close = useCloseRoute();
  // Without arguments this becomes avatarSave(false, ''), which skips the profile request and
  // returns the cropped file itself.
  const controller = usePutController(() => new CropperController({ quality: 85, save: avatarSave(args?.isSave ?? false, args?.type ?? ''), close }));
  // Leaving closes with no result, unlike a finished save.
  return <CropperView controller={controller} onLeave={() => close()} />;
}
