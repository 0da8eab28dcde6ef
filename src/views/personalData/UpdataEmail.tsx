import type { PageProps } from '@/platform/navigation';
import { SingleFieldPage } from './singleField/SingleFieldPage';
import { EMAIL_FIELD } from './singleField/singleFields';

/** "/updataEmail": edits one field of the profile; closes with the saved text. */
export default function UpdataEmail({ args }: PageProps<'/updataEmail'>) {
  return <SingleFieldPage field={EMAIL_FIELD} value={args} />;
}
