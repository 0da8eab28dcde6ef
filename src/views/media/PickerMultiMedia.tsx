import { PickerMediaComponent } from '@/components/picker/PickerMediaComponent';
import type { PageProps } from '@/platform/navigation';
import { useCloseRoute } from '@/utils/useCloseRoute';

/** "/multiMedia": the multi-select picker; the opener receives the picked list, or nothing. */
export default function PickerMultiMedia({ args }: PageProps<'/multiMedia'>) {
  const close = useCloseRoute();
  return (
    <PickerMediaComponent
      multiple
      arguments={args}
      onBack={() => close()}
      onConfirm={(list) => close(list)}
    />
  );
}
