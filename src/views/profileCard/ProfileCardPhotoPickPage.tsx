/*
 * Connects the media picker to its controller, which sets how many photos may be picked and
 * receives the confirmed list; going back only closes the route.
 */
import { PickerMediaComponent } from '@/components/picker/PickerMediaComponent';
import { usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { useCloseRoute } from '@/utils/useCloseRoute';
import { ProfileCardPhotoPickPageController } from './ProfileCardPhotoPickPageController';

/** "/profile_card_photo_pick" {album}: the gallery in multi-select, "下一步" opens the card editor. */
export default function ProfileCardPhotoPickPage({ args }: PageProps<'/profile_card_photo_pick'>) {
  const close = useCloseRoute();
  // The pick limit is worked out from the album passed in the route's arguments.
  const c = usePutController(() => new ProfileCardPhotoPickPageController(args.album));
  return (
    <PickerMediaComponent
      multiple
      arguments={{ count: c.photoPickerMaxLength, text: '下一步' }}
      onBack={() => close()}
      onConfirm={(list) => void c.onConfirm(list)}
    />
  );
}
