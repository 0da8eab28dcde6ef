import { PickerMediaComponent } from '@/components/picker/PickerMediaComponent';
import type { PageProps } from '@/routers/pages';
import { useCloseRoute } from '@/utils/useCloseRoute';

/** "/multiMedia": the multi-select picker; the opener receives the picked list, or nothing. */
export default function PickerMultiMedia({ route }: PageProps) {
  const close = useCloseRoute();
  return (
    <PickerMediaComponent
      multiple
      arguments={route.arguments as Record<string, unknown>}
      onBack={() => close()}
      onConfirm={(list) => close(list)}
    />
  );
}
