import { fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '@/platform/navigation';
import { AnswerActionType, chooseAnswerAction } from './answerActionSheet';
import { REMARK_MAX_LENGTH, showInoutDialog } from './InputDialog';

beforeEach(() => {
  Nav.reset();
  Nav.setRoutes([{ name: '/home', page: () => null }], { name: '/notfound', page: () => null });
  void Nav.push('/home');
});

/** Draws the route on top of the stack, as the navigator's host would. */
const drawTop = () => render(<>{Nav.top()!.build()}</>);

describe('remark dialog', () => {
  it('a tap outside does not close it; "确定" passes the text as typed, also an empty one', async () => {
    const onConfirm = vi.fn();
    const closed = showInoutDialog(onConfirm, '小满');
    expect(Nav.top()?.barrierDismissible).toBe(false);
    const view = drawTop();
    const field = screen.getByRole('textbox', { name: '备注' });
    expect(field).toHaveValue('小满');
    expect(field).toHaveAttribute('maxLength', String(REMARK_MAX_LENGTH));
    expect(field).toHaveAttribute('placeholder', '请输入备注');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await closed;
    expect(onConfirm).toHaveBeenCalledWith('');
    view.unmount();

    const again = showInoutDialog(onConfirm, '');
    drawTop();
    fireEvent.change(screen.getByRole('textbox', { name: '备注' }), { target: { value: ' 老同事 ' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await again;
    expect(onConfirm).toHaveBeenLastCalledWith(' 老同事 ');
  });

  it('"取消" closes it without calling back', async () => {
    const onConfirm = vi.fn();
    const closed = showInoutDialog(onConfirm, 'x');
    drawTop();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(Nav.names()).toEqual(['/home']);
  });
});

describe('answer action sheet', () => {
  it('offers report on another user\'s answer', async () => {
    const chosen = chooseAnswerAction(false);
    drawTop();
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['举报不良信息']);
    fireEvent.click(screen.getByRole('menuitem', { name: '举报不良信息' }));
    expect(await chosen).toBe(AnswerActionType.report);
  });

  it.each([
    ['删除', AnswerActionType.delete],
    ['取消', undefined],
  ])('on the own answer, "删除回答" asks first, with the sheet already closed; "%s" reports %s', async (button, result) => {
    const chosen = chooseAnswerAction(true);
    const sheet = drawTop();
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['修改回答', '删除回答']);
    fireEvent.click(screen.getByRole('menuitem', { name: '删除回答' }));
    await vi.waitFor(() => expect(Nav.top()?.kind).toBe('dialog'));
    expect(Nav.names()).toEqual(['/home', '/dialog/deleteAnswer']);
    sheet.unmount();
    drawTop();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('确定要删除回答吗？');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await chosen).toBe(result);
  });
});
