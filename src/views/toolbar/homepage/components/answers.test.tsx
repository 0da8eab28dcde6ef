/*
 * Tests the answer card alone and then the section that lists such cards. The card cases check
 * what is drawn and when its buttons are disabled; the section cases check which callback a tap
 * reaches and with which arguments. Several of them also assert that a tap on an inner button does
 * not open the card, since those buttons sit inside the tappable card.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AnswerItem } from './AnswerItem';
import { HomePageType } from './homePageType';
import { answerOf } from './testData';
import { UserAnswerSection } from './UserAnswerSection';

/**
 * A function and not a shared object, so every test starts with unused spies and call counts do
 * not carry over.
 */
const callbacks = () => ({ onItemTap: vi.fn(), onItemLikeTap: vi.fn(), onItemActionTap: vi.fn(), onAnswerTap: vi.fn() });

describe('AnswerItem', () => {
  it('shows the question, the answer and its approvals', () => {
    render(<AnswerItem answer={answerOf()} onLikeTap={vi.fn()} onMoreTap={vi.fn()} />);
    const card = screen.getByTestId('answer-item');
    expect(card).toHaveTextContent('应届生第一份工作，选大厂还是创业公司？');
    expect(card).toHaveTextContent('看你想先学方法');
    expect(within(card).getByRole('button', { name: '认可' })).toHaveTextContent('5人认可');
  });

  it('with no answer entry shows the question alone, its mark and more icon disabled', () => {
    const onLikeTap = vi.fn();
    const onMoreTap = vi.fn();
    // The first argument of answerOf overrides the answer entry, the second the question around
    // it; here the entry list itself is emptied.
    render(<AnswerItem answer={answerOf({}, { lastAnswers: [] })} onLikeTap={onLikeTap} onMoreTap={onMoreTap} />);
    const card = screen.getByTestId('answer-item');
    expect(card).toHaveTextContent('应届生第一份工作，选大厂还是创业公司？');
    expect(card).not.toHaveTextContent('看你想先学方法');
    const like = screen.getByRole('button', { name: '认可' });
    const more = screen.getByRole('button', { name: '更多操作' });
    // Without an entry there is no answer id to act on, so both buttons must be disabled, and the
    // clicks below must reach neither spy.
    expect(like).toBeDisabled();
    expect(more).toBeDisabled();
    fireEvent.click(like);
    fireEvent.click(more);
    expect(onLikeTap).not.toHaveBeenCalled();
    expect(onMoreTap).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'ico_renke_pre.svg'],
    [false, 'ico_renke_nor'],
  ])('liked %s draws %s', (liked, mark) => {
    render(<AnswerItem answer={answerOf({ liked })} onLikeTap={vi.fn()} onMoreTap={vi.fn()} />);
    const like = screen.getByRole('button', { name: '认可' });
    // The two marks are drawn differently, one as an image and the other as an inline icon, so the
    // image source is tried first and the icon name second.
    const drawn = like.querySelector('img')?.getAttribute('src') ?? like.querySelector('svg')?.getAttribute('data-icon');
    // Anchored at the end only, so the folder in front of the image's file name does not matter.
    expect(drawn).toMatch(new RegExp(`${mark}$`));
    expect(like).toHaveAttribute('aria-pressed', String(liked));
  });
});

describe('UserAnswerSection', () => {
  // Each pair is the state shown and the state asked for, which must be its opposite: a liked
  // answer asks for false.
  it.each([
    [true, false],
    [false, true],
  ])('the mark of an answer liked %s asks for %s with the answer\'s id, and opens nothing', (liked, onOrOff) => {
    const c = callbacks();
    const answer = answerOf({ liked });
    render(<UserAnswerSection homePageType={HomePageType.self} answerList={[answer]} gender={2} {...c} />);
    fireEvent.click(screen.getByRole('button', { name: '认可' }));
    expect(c.onItemLikeTap).toHaveBeenCalledWith('a-6001', onOrOff, answer);
    // Fails if the click on the mark bubbles up to the card and opens the question.
    expect(c.onItemTap).not.toHaveBeenCalled();
  });

  it('the more icon hands over the answer and opens nothing; the card opens its question', () => {
    const c = callbacks();
    const answer = answerOf();
    render(<UserAnswerSection homePageType={HomePageType.self} answerList={[answer]} gender={2} {...c} />);
    fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
    expect(c.onItemActionTap).toHaveBeenCalledWith(answer);
    expect(c.onItemTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('answer-item'));
    expect(c.onItemTap).toHaveBeenCalledWith(answer);
  });

  it('after the list changed order, a tap acts on the answer now shown there', () => {
    const c = callbacks();
    // Ids and questions both differ, so the assertions can tell which answer a tap really reached.
    const first = answerOf({ answerId: 'a-1' }, { questionId: 'q-1', content: '第一个问题' });
    const second = answerOf({ answerId: 'a-2' }, { questionId: 'q-2', content: '第二个问题' });
    const { rerender } = render(<UserAnswerSection homePageType={HomePageType.self} answerList={[first, second]} gender={2} {...c} />);
    // Swaps the same two answers within the mounted section. A handler still tied to the old first
    // place would report a-1 from the top card.
    rerender(<UserAnswerSection homePageType={HomePageType.self} answerList={[second, first]} gender={2} {...c} />);
    const [top] = screen.getAllByTestId('answer-item');
    expect(top).toHaveTextContent('第二个问题');
    // Both cards have a button with this name, so the search is limited to the top card; searching
    // the whole screen would throw on two matches.
    fireEvent.click(within(top).getByRole('button', { name: '认可' }));
    expect(c.onItemLikeTap).toHaveBeenCalledWith('a-2', true, second);
  });

  it('on the own page without answers offers "去回答"', () => {
    const c = callbacks();
    render(<UserAnswerSection homePageType={HomePageType.self} answerList={[]} gender={2} {...c} />);
    expect(screen.getByText('还没回答任何问题')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去回答' }));
    expect(c.onAnswerTap).toHaveBeenCalledTimes(1);
  });

  // The values 0 and 3 both stand for an unstated gender and must give "TA".
  it.each([
    [1, '他还没回答问题'],
    [2, '她还没回答问题'],
    [0, 'TA还没回答问题'],
    [3, 'TA还没回答问题'],
  ])('on another user\'s page of gender %i without answers reads %s', (gender, text) => {
    render(<UserAnswerSection homePageType={HomePageType.other} answerList={[]} gender={gender} {...callbacks()} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The invitation to answer belongs to the own page, so a visitor gets the plain line without a
    // button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
