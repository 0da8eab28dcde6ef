import { Nav } from '@/platform/navigation';
import { QuestionPosterShare } from './QuestionPosterShare';
import type { PosterRow } from './QuestionPosterShareController';

/** The poster over the whole screen; resolves when it is closed (the share sheet below shows again). */
export async function showQuestionPoster(questionId: string, rows: readonly PosterRow[]): Promise<void> {
  await Nav.dialog<void>((close) => <QuestionPosterShare questionId={questionId} rows={rows} onClose={() => close()} />, {
    name: '/dialog/questionPoster',
    barrierDismissible: false,
  });
}
