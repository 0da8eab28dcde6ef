import { Colors } from '@/common/theme';
import { TextFieldComponent } from '@/components/input/TextFieldComponent';
import { MAX_ANSWER_LENGTH, stripLeadingBlanks } from '../AnswerProblemPageController';

const formatters = [stripLeadingBlanks] as const;

/**
 * The answer's text: no leading blanks, at most 3000 characters as a reader counts them, with a
 * counter that turns red at the limit. Both cuts wait until an input method has finished composing.
 */
export function AnswerField({ value, onChanged, className }: { value: string; onChanged: (text: string) => void; className?: string }) {
  return (
    <TextFieldComponent
      className={className}
      value={value}
      onChanged={onChanged}
      hintText="我是这样想的..."
      keyboardType="multiline"
      minLines={1}
      maxLines={100}
      maxLength={MAX_ANSWER_LENGTH}
      counterFullColor={Colors.counterFull}
      inputFormatters={formatters}
      onTapOutside={() => (document.activeElement as HTMLElement | null)?.blur()}
    />
  );
}
