/*
 * Renders the answer card and the question header with made-up data and checks their text, their
 * taps and the states of a single picture. The actions given to the card write to a list, so a
 * test can compare what was called and in which order. For measuring, the global Image is
 * replaced, which lets the test decide when a probe loads or fails.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { answer, question } from '../testing/fakeQuestionServices';
import { AnswerCard, QuestionHeader, type AnswerActions } from './DetailComponent';

function actions(): AnswerActions & { calls: string[] } {
  const calls: string[] = [];
  // Builds a callback that ignores its arguments and adds one fixed word to the shared list.
  const note = (what: string) => () => void calls.push(what);
  return {
    calls,
    onAnswer: note('answer'),
    onLike: note('like'),
    onMore: note('more'),
    onOpenUser: note('user'),
    // Records the index too, since which picture was tapped is part of what the viewer is asked
    // for.
    onView: (_a, i) => void calls.push(`view ${i}`),
    onToggleImages: note('toggle'),
    onMeasured: note('measured'),
  };
}

describe('the answer card', () => {
  // The line's text is joined from its spans: "已有" and "3人认可" for an own answer, the count alone
  // after the icon otherwise. An own answer gets no handlers, hence the empty list.
  it.each([
    ['another user\'s answer', false, '3人认可', ['like', 'user']],
    ['an own answer', true, '已有3人认可', []],
  ])('%s: the like line reads %j; taps on it and on the answerer give %j', (_what, mine, line, calls) => {
    const a = actions();
    render(<AnswerCard answer={answer('a1', { mine, likes: 3, liked: false })} actions={a} />);
    const like = screen.getByTestId('like');
    expect(like.textContent).toBe(line);
    fireEvent.click(like);
    fireEvent.click(screen.getByTestId('answerer'));
    expect(a.calls).toEqual(calls);
  });

  it.each([
    ['', 1],
    ['网易 · 产品经理', 2],
  ])('a label %j gives %s lines beside the avatar', (userLabel, lines) => {
    render(<AnswerCard answer={answer('a1', { userLabel })} actions={actions()} />);
    // Matches elements that hold at least one character of their own text: the name alone gives 1,
    // name and label 2. An empty label must leave no element behind.
    expect(within(screen.getByTestId('answerer')).getAllByText(/./).length).toBe(lines);
  });

  it('draws text with markup as the text itself', () => {
    const { container } = render(<AnswerCard answer={answer('a1', { content: '<img src=x onerror=alert(1)>' })} actions={actions()} />);
    expect(container.querySelector('img[src="x"]')).toBeNull();
  });

  it('shows a picture measured before at once, and a window with "展开" while closed', () => {
    const a = answer('a1', { mediaFiles: [{ name: 'p', url: 'https://img/p.png' }] });
    // A ratio set beforehand skips the probe. 0.5 is below 1, so the card takes the portrait
    // branch with its window and toggle.
    a.mediaFiles[0].ratio = 0.5;
    const acts = actions();
    render(<AnswerCard answer={a} actions={acts} />);
    expect(screen.getByTestId('image-toggle').textContent).toBe('展开');
    fireEvent.click(screen.getByTestId('answer-image'));
    fireEvent.click(screen.getByTestId('image-toggle'));
    expect(acts.calls).toEqual(['view 0', 'toggle']);
  });

  it('shows one landscape picture whole, with no toggle', () => {
    const a = answer('a1', { mediaFiles: [{ name: 'p', url: 'https://img/p.png' }] });
    a.mediaFiles[0].ratio = 1.5;
    render(<AnswerCard answer={a} actions={actions()} />);
    expect(screen.queryByTestId('image-toggle')).toBeNull();
  });
});

describe('a single picture whose shape is measured first', () => {
  /** Stands in for the browser's picture loader: each probe is answered by the test. */
  const probes: { src: string; onload: (() => void) | null; onerror: (() => void) | null; naturalWidth: number; naturalHeight: number }[] = [];
  beforeEach(() => {
    // Emptied in place, because the stubbed class keeps pushing to this same array.
    probes.length = 0;
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        naturalWidth = 0;
        naturalHeight = 0;
        src = '';
        constructor() {
          // Registers the instance itself, so the handlers the component sets later can be called
          // through `probes`. Setting `src` loads nothing here.
          probes.push(this);
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('ends its spinner in a stand-in when the picture cannot be loaded, and a tap on it measures again', () => {
    const a = answer('a1', { mediaFiles: [{ name: 'p', url: 'https://img/gone.png' }] });
    const acts = actions();
    render(<AnswerCard answer={a} actions={acts} />);
    expect(screen.getByTestId('image-measuring')).toBeInTheDocument();
    // Wrapped in act because the handler sets state; the new render must be done before the next
    // check.
    act(() => probes[0].onerror?.());
    expect(screen.queryByTestId('image-measuring')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByTestId('image-failed'));
    expect(screen.getByTestId('image-measuring')).toBeInTheDocument();
    // The tap raised the attempt, which ran the effect again and made a second probe.
    expect(probes).toHaveLength(2);
    act(() => {
      // The size has to be set before onload runs, as the hook treats 0 by 0 as a failure. 300 /
      // 200 passes a ratio of 1.5, of which the recorder keeps only the word.
      Object.assign(probes[1], { naturalWidth: 300, naturalHeight: 200 });
      probes[1].onload?.();
    });
    expect(acts.calls).toEqual(['measured']);
  });
});

describe('the question header', () => {
  it('shows no avatars for 0 answers, only "0条回答"', () => {
    const { container } = render(<QuestionHeader question={question('q1', { answers: 0 })} onAnswer={() => undefined} />);
    expect(screen.getByTestId('answer-count').textContent).toBe('0条回答');
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });
});
