import type { PageProps } from '@/platform/navigation';
import { SingleFieldPage } from './singleField/SingleFieldPage';
import { NICKNAME_FIELD } from './singleField/singleFields';

/** "/updataNickname": edits one field of the profile; closes with the saved text. */
export default function UpdataNickname({ args }: PageProps<'/updataNickname'>) {
  return <SingleFieldPage field={NICKNAME_FIELD} value={args} />;
}
