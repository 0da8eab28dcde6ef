import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { JsonMap } from '@/api/model/json';
import { AnswerAssembler } from './answerAssembler';
import { endMarker } from './answerDecoder';
import { AnswerOutput } from './AnswerOutput';
import { DisplayState } from './recordState';
import { showTextGrowth } from './textGrowth';
import { CHUNK_UNITS } from './textChunks';

/** An answer being written, drawn as the page draws it, counting its draws. */
function writing() {
  const parts: JsonMap[] = [];
  const assembler = new AnswerAssembler(parts);
  const output = { msgType: 'composite', composite: parts };
  let draws = 0;
  function Row() {
    draws++;
    return <AnswerOutput output={output} display={DisplayState.writing} onButton={() => undefined} />;
  }
  const view = render(<Row />);
  const redraw = () => view.rerender(<Row />);
  /** Applies an item as the stream does: a growth shown in place, anything else drawn again. */
  const step = (item: string) =>
    act(() => {
      const applied = assembler.apply(item);
      if (applied === 'redraw' || (applied === 'grew' && !showTextGrowth(assembler.growing!))) redraw();
    });
  return { step, draws: () => draws, text: () => screen.getByTestId('answer-text').textContent };
}

describe('a growing answer text', () => {
  it('grows in place, drawn again only when a new piece starts, and reads whole throughout', () => {
    const a = writing();
    a.step('10');
    a.step('职');
    const afterFirst = a.draws();
    let text = '职';
    for (const ch of '业规划需要先了解自己。') {
      a.step(ch);
      text += ch;
      expect(a.text()).toBe(text);
    }
    expect(a.draws()).toBe(afterFirst);
    // Past a piece's length and a break, the next step starts a piece: one draw.
    const long = '长'.repeat(CHUNK_UNITS) + '，';
    for (const ch of long) a.step(ch);
    a.step('新');
    text += long + '新';
    expect(a.text()).toBe(text);
    expect(a.draws()).toBe(afterFirst + 1);
  });

  it('the end of the text draws it whole, without the cursor', () => {
    const a = writing();
    for (const item of ['10', '你', '好']) a.step(item);
    a.step(endMarker(10));
    expect(a.text()).toBe('你好');
    expect(document.querySelector('[data-testid="answer-text"]')!.childNodes).toHaveLength(1);
  });
});
