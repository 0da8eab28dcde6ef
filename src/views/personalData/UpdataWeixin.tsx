import type { PageProps } from '@/platform/navigation';
import { SingleFieldPage } from './singleField/SingleFieldPage';
import { WEIXIN_FIELD } from './singleField/singleFields';

/** "/updataWeixin": edits one field of the profile; closes with the saved text. */
export default function UpdataWeixin({ args }: PageProps<'/updataWeixin'>) {
  return <SingleFieldPage field={WEIXIN_FIELD} value={args} />;
}
