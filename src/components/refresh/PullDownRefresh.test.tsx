import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RefreshController } from '@/common/refreshController';
import { firstScreenDrawing, firstScreenPainted, resetFirstScreen } from '@/utils/firstScreen';
import { PullDownRefresh } from './PullDownRefresh';

function Draft() {
  const [text, setText] = useState('');
  return <input aria-label="draft" value={text} onChange={(e) => setText(e.target.value)} />;
}

describe('PullDownRefresh', () => {
  beforeEach(() => resetFirstScreen());

  it('draws the list at once and keeps it, with its state, when the kit takes over after the first screen', async () => {
    firstScreenDrawing();
    const { container } = render(
      <PullDownRefresh controller={new RefreshController()} onRefresh={async () => {}}>
        <Draft />
      </PullDownRefresh>,
    );
    const input = screen.getByRole('textbox', { name: 'draft' });
    expect(container.querySelector('.adm-pull-to-refresh-content')).toContainElement(input);
    fireEvent.change(input, { target: { value: '草稿' } });
    // The kit waits while the start's first screen is being drawn.
    await new Promise((r) => setTimeout(r, 100));
    expect(container.querySelector('.adm-pull-to-refresh-head-content')).toBeNull();
    firstScreenPainted();

    // The kit's header has its content box; the resting one has none.
    // (The kit's code is loaded only now: on a loaded machine that takes a while.)
    await waitFor(() => expect(container.querySelector('.adm-pull-to-refresh-head-content')).not.toBeNull(), { timeout: 5000 });
    expect(screen.getByRole('textbox', { name: 'draft' })).toBe(input);
    expect(input).toHaveValue('草稿');
    expect(container.querySelector('.adm-pull-to-refresh-content')).toContainElement(input);
  });
});
