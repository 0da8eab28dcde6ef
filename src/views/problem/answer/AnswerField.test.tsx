/*
 * Types into the rendered answer field through DOM events and checks what is left of the text. The
 * cases cover input method composing, leading blanks and the length limit with its counter.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { AnswerField } from './AnswerField';

/**
 * Feeds each change back as `value`, as a page would; the field is controlled and would otherwise
 * keep showing the empty text.
 */
function Controlled({ onChanged }: { onChanged: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <AnswerField
      value={value}
      onChanged={(text) => {
        setValue(text);
        onChanged(text);
      }}
    />
  );
}

const field = () => screen.getByPlaceholderText('我是这样想的...') as HTMLTextAreaElement;

describe('the answer field', () => {
  it('keeps pinyin intact while composing, and strips leading blanks once it ends', () => {
    const onChanged = vi.fn();
    render(<Controlled onChanged={onChanged} />);
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: ' ni' } });
    fireEvent.change(field(), { target: { value: ' ni hao' } });
    // The leading blank is still there, since cutting it mid-composition would disturb the input
    // method's text.
    expect(onChanged).toHaveBeenLastCalledWith(' ni hao');
    fireEvent.change(field(), { target: { value: ' 你好' } });
    fireEvent.compositionEnd(field());
    expect(field().value).toBe('你好');
  });

  it('drops a typed leading blank or line break, and a pasted text\'s leading blanks', () => {
    const onChanged = vi.fn();
    render(<Controlled onChanged={onChanged} />);
    fireEvent.change(field(), { target: { value: '\n' } });
    expect(field().value).toBe('');
    fireEvent.change(field(), { target: { value: '  \n 粘贴的 回答' } });
    // Only the blanks and the break in front go; the one between the words stays.
    expect(field().value).toBe('粘贴的 回答');
  });

  it('takes 3000 emoji, cuts what goes beyond, and turns the counter red at the limit', () => {
    render(<Controlled onChanged={() => {}} />);
    const counter = () => screen.getByTestId('field-counter');
    // This emoji is two code points, a thumb and a skin tone, and four code units, yet has to
    // count as one character.
    fireEvent.change(field(), { target: { value: '👍🏽'.repeat(2999) } });
    expect([counter().textContent, counter().style.color]).toEqual(['2999/3000', '']);
    fireEvent.change(field(), { target: { value: '👍🏽'.repeat(3001) } });
    // Cut by one whole emoji, to 12,000 code units; a limit on code units would have stopped at
    // 750.
    expect(field().value).toBe('👍🏽'.repeat(3000));
    expect(counter().textContent).toBe('3000/3000');
    expect(counter().style.color).toBe('rgb(255, 26, 21)');
  });
});
