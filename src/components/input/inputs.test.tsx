/*
 * Renders the input components in a test DOM and checks them through what a user sees: the field's
 * value, the focus and the callbacks. The two text fields are controlled, so small wrappers keep
 * the text in state and feed each reported change back as the next value; without that, typed text
 * would not stay in the field. User-event drives ordinary clicking, typing and pasting, while
 * fireEvent serves where a test needs an exact order of composition events or a particular key
 * code. The pure limit functions and the settings row are tested directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { CustomMaterialTextSelectionControl, type EditableTextState } from '../textSelection/CustomMaterialTextSelectionControl';
import { ItemSettingComponent } from './ItemSettingComponent';
import { MyInput } from './MyInput';
import { keyboardOf, TextFieldComponent, type TextFieldComponentProps } from './TextFieldComponent';
import { characterCount, limitCharacters } from './textLimit';

/**
 * Holds the text for the field. The state takes what `onChanged` reports, so the field shows the
 * text after the limit was applied, and the test's spy receives that same text.
 */
function ControlledMyInput({ initial = '', onChanged }: { initial?: string; onChanged?: (text: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <MyInput
      fillColor="#F3F3F4"
      value={value}
      hintText="请输入手机号"
      keyboardType="phone"
      onChanged={(text) => {
        setValue(text);
        onChanged?.(text);
      }}
    />
  );
}

/**
 * The spread comes before `value` and `onChanged`, so the wrapper's own two win and the test's
 * `onChanged` is reached only through the inner handler. `initial` is read on the first render
 * alone.
 */
function ControlledField(props: Omit<TextFieldComponentProps, 'value'> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <TextFieldComponent
      {...props}
      value={value}
      onChanged={(text) => {
        setValue(text);
        props.onChanged?.(text);
      }}
    />
  );
}

describe('character limits', () => {
  // The thumb with a skin tone is two code points in four UTF-16 units, so cutting three of them
  // to 2 must keep eight units; a cut by `length` would split the first one.
  it.each([
    ['12345678901234567890', 16, '1234567890123456'],
    ['短', 16, '短'],
    ['👍🏽👍🏽👍🏽', 2, '👍🏽👍🏽'],
    ['', 3, ''],
  ])('limitCharacters(%j, %i) is %j', (text, max, cut) => {
    expect(limitCharacters(text, max)).toBe(cut);
  });

  it('counts a composed emoji as one character', () => {
    expect(characterCount('a👍🏽b')).toBe(3);
  });
});

describe('MyInput', () => {
  const field = () => screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;

  // A paste arrives as one change of 20 characters, typing as one change per key. Typed, the 17th
  // digit makes 17 characters and is cut back to the same 16, so both ways end alike.
  it.each([
    ['pasted', async (user: ReturnType<typeof userEvent.setup>) => user.paste('12345678901234567890')],
    ['typed', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('12345678901234567890')],
  ])('keeps the first 16 of 20 %s characters', async (_how, enter) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<ControlledMyInput onChanged={onChanged} />);
    await user.click(field());
    await enter(user);
    expect(field().value).toBe('1234567890123456');
    expect(onChanged).toHaveBeenLastCalledWith('1234567890123456');
  });

  it('lets an input method compose beyond the limit and cuts when it ends', () => {
    const onChanged = vi.fn();
    // Fifteen characters, one below the limit, so that the pinyin letters `liu` push the text to
    // 18 during the composition.
    render(<ControlledMyInput initial="一二三四五六七八九十一二三四五" onChanged={onChanged} />);
    // Must precede the changes: it sets the flag that lets them through unformatted. Otherwise the
    // 18 characters would be cut to 16 in the middle of the composition.
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: '一二三四五六七八九十一二三四五liu' } });
    expect(onChanged).toHaveBeenLastCalledWith('一二三四五六七八九十一二三四五liu');
    fireEvent.change(field(), { target: { value: '一二三四五六七八九十一二三四五六七' } });
    // The end event carries no new text here; the hook reads the 17 characters from the element,
    // cuts them to 16 and reports the result because it differs.
    fireEvent.compositionEnd(field());
    expect(onChanged).toHaveBeenLastCalledWith('一二三四五六七八九十一二三四五六');
    expect(field().value).toBe('一二三四五六七八九十一二三四五六');
  });

  it('keeps the focus on the action key and loses it on a tap outside', async () => {
    const user = userEvent.setup();
    render(
      <div>
        <ControlledMyInput />
        <p>外面</p>
      </div>,
    );
    await user.click(field());
    await user.keyboard('{Enter}');
    expect(field()).toHaveFocus();
    await user.click(screen.getByText('外面'));
    expect(field()).not.toHaveFocus();
  });

  it('asks for a phone keyboard', () => {
    render(<ControlledMyInput />);
    expect(field().getAttribute('inputmode')).toBe('tel');
  });
});

describe('TextFieldComponent', () => {
  it.each([
    [undefined, 1, 'text'],
    [undefined, undefined, 'multiline'],
    [undefined, 4, 'multiline'],
    ['number', 1, 'number'],
    ['url', undefined, 'url'],
  ] as const)('keyboard %s with maxLines %s is %s', (given, maxLines, keyboard) => {
    // A given type wins over the line count: `url` stays `url` without a line limit. Only when the
    // type is absent does `maxLines` decide, and then just 1 gives `text`.
    expect(keyboardOf(given, maxLines)).toBe(keyboard);
  });

  it.each([
    [1, 'INPUT'],
    [undefined, 'TEXTAREA'],
  ])('with maxLines %s draws a %s', (maxLines, tag) => {
    render(<ControlledField hintText="说点什么" maxLines={maxLines} />);
    expect(screen.getByPlaceholderText('说点什么').tagName).toBe(tag);
  });

  it('hands a paste to the hook once and inserts nothing itself', async () => {
    const user = userEvent.setup();
    const seen: EditableTextState[] = [];
    const onChanged = vi.fn();
    const controls = new CustomMaterialTextSelectionControl((state) => seen.push(state));
    render(<ControlledField hintText="链接" maxLines={1} initial="主页：" selectionControls={controls} onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('链接') as HTMLInputElement;
    await user.click(input);
    // Puts the caret behind the three characters of the initial text, which the reported selection
    // 3 to 3 must match.
    input.setSelectionRange(3, 3);
    await user.paste('看看 https://example.com/u/1 吧');
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ text: '主页：', selectionStart: 3, selectionEnd: 3, clipboardText: '看看 https://example.com/u/1 吧' });
    // User-event inserts pasted text unless the paste event's default is prevented, so an
    // unchanged value and a silent `onChanged` show that the insertion was left to the hook's
    // owner.
    expect(input.value).toBe('主页：');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('pastes normally without a hook, cut to the maximum length', async () => {
    const user = userEvent.setup();
    render(<ControlledField hintText="昵称" maxLines={1} maxLength={5} />);
    const input = screen.getByPlaceholderText('昵称') as HTMLInputElement;
    await user.click(input);
    await user.paste('一二三四五六七');
    expect(input.value).toBe('一二三四五');
    // The counter counts the controlled value, which is already cut, so seven pasted characters
    // read 5/5 and not 7/5.
    expect(screen.getByText('5/5')).toBeInTheDocument();
  });

  // No `maxLines` is passed, so the field is multi-line. There an absent action counts as a new
  // line, like `newline`; another action submits and suppresses the line break, which is why the
  // text stays the same for `send`.
  it.each([
    ['send', true],
    [undefined, false],
    ['newline', false],
  ] as const)('a multi-line field with action %s submits on the action key: %s', async (action, submits) => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    render(<ControlledField hintText="消息" textInputAction={action} onSubmitted={onSubmitted} initial="你好" />);
    const area = screen.getByPlaceholderText('消息') as HTMLTextAreaElement;
    await user.click(area);
    await user.keyboard('{Enter}');
    if (submits) {
      expect(onSubmitted).toHaveBeenCalledWith('你好');
      expect(area.value).toBe('你好');
    } else {
      expect(onSubmitted).not.toHaveBeenCalled();
    }
  });

  // Each row sets only one of the two signs of a composing Enter, so the field has to honour
  // either by itself.
  it.each([
    ['while composing', { isComposing: true }],
    ['with the IME key code', { keyCode: 229 }],
  ])('an Enter that picks an IME candidate (%s) does not submit', (_what, init) => {
    const onSubmitted = vi.fn();
    render(<ControlledField hintText="搜索" maxLines={1} textInputAction="search" onSubmitted={onSubmitted} initial="chen" />);
    const input = screen.getByPlaceholderText('搜索');
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', ...init });
    expect(onSubmitted).not.toHaveBeenCalled();
    // The same field submits on a plain Enter, which shows that the silence before came from the
    // composition check and not from a handler that never runs.
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(onSubmitted).toHaveBeenCalledWith('chen');
  });

  it('runs the formatters on every change', async () => {
    const user = userEvent.setup();
    // The given formatters run before the length limit, so letters are dropped first and the limit
    // of 4 counts digits only: `1a2b3c4d5` becomes 12345, then 1234.
    render(<ControlledField hintText="数字" maxLines={1} inputFormatters={[(text) => text.replace(/\D/g, '')]} counter={false} maxLength={4} />);
    const input = screen.getByPlaceholderText('数字') as HTMLInputElement;
    await user.click(input);
    await user.keyboard('1a2b3c4d5');
    expect(input.value).toBe('1234');
    // `counter={false}` hides the counter even though `maxLength` is set.
    expect(screen.queryByText('4/4')).toBeNull();
  });

  it('reports a tap outside while focused', async () => {
    const user = userEvent.setup();
    const onTapOutside = vi.fn();
    render(
      <div>
        <ControlledField hintText="搜索" maxLines={1} onTapOutside={onTapOutside} />
        <p>外面</p>
      </div>,
    );
    // The field has not been focused yet, so this press must go unreported; the same press counts
    // once the field is the active element.
    await user.click(screen.getByText('外面'));
    expect(onTapOutside).not.toHaveBeenCalled();
    await user.click(screen.getByPlaceholderText('搜索'));
    await act(() => user.click(screen.getByText('外面')));
    expect(onTapOutside).toHaveBeenCalledTimes(1);
  });
});

describe('ItemSettingComponent', () => {
  it.each([
    [undefined, ['客服电话']],
    ['', ['客服电话']],
    ['400-000-0000', ['客服电话', '400-000-0000']],
  ])('with subtitle %j shows %j and the button', (subtitle, texts) => {
    const { container } = render(<ItemSettingComponent title="客服电话" subtitle={subtitle} button={<button>拨打</button>} />);
    // The row always draws an empty gap span, which the filter removes. An empty subtitle is
    // treated like an absent one, so both leave the title alone.
    const shown = Array.from(container.querySelectorAll('span'), (node) => node.textContent).filter(Boolean);
    expect(shown).toEqual(texts);
    expect(screen.getByText('拨打')).toBeInTheDocument();
  });
});
