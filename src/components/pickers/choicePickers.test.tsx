/*
 * Checks the radio rows alone and inside their sheet, then the string picker's guard against a
 * second sheet. The sheet tests mount a host first, start an opening inside act, keep its promise,
 * then tap and await the result. The busy flag is static and outlives a single test, so the string
 * picker tests also check that it is released.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PickerComponent } from './PickerComponent';
import { Radiocomponent, showRadioSheet, type RadioOption } from './Radiocomponent';
import { renderSheetHost, settleSheet } from './pickerTesting';

const GENDERS = [
  { value: '1', name: '男' },
  { value: '2', name: '女' },
];
/**
 * Numeric values, unlike the strings in GENDERS, so the text comparison is exercised: 3 is matched
 * by '3'.
 */
const LEVELS = [
  { name: '本科', value: 3 },
  { name: '硕士', value: 4 },
];

describe('radio group', () => {
  it.each<[readonly RadioOption[], string, string]>([
    [GENDERS, '2', '女'],
    [LEVELS, '3', '本科'],
  ])('marks the option whose value as text is the selected value', (options, selected, name) => {
    render(<Radiocomponent selectedValue={selected} options={options} onSelect={() => {}} />);
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.textContent)).toEqual([name]);
  });

  it('a tap reports the option', async () => {
    const onSelect = vi.fn();
    render(<Radiocomponent selectedValue="2" options={GENDERS} onSelect={onSelect} />);
    await userEvent.click(screen.getByRole('radio', { name: '男' }));
    expect(onSelect).toHaveBeenCalledWith({ value: '1', name: '男' });
  });

  it('in its sheet a tap picks and closes the sheet', async () => {
    renderSheetHost();
    let picked: Promise<unknown> | undefined;
    // The void keeps the assigned promise from being returned; act would otherwise treat the
    // callback as asynchronous and expect to be awaited.
    act(() => void (picked = showRadioSheet(LEVELS, '4', '选择学历')));
    await userEvent.click(await screen.findByRole('radio', { name: '本科' }));
    expect(await picked).toEqual({ name: '本科', value: 3 });
    await settleSheet();
    expect(screen.queryByTestId('radio-sheet')).toBeNull();
  });
});

describe('string picker', () => {
  const TYPES = [{ personalityName: 'INTJ' }, { personalityName: 'ENFP' }];

  it('two quick calls open one sheet; after it closes the next call opens again', async () => {
    renderSheetHost();
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    // Both calls run in one tick. The first sets the busy flag before it awaits anything, so the
    // second returns undefined without opening a sheet.
    act(() => {
      first = PickerComponent.showStringPicker(TYPES, 1);
      second = PickerComponent.showStringPicker(TYPES, 0);
    });
    expect(await second).toBeUndefined();
    expect(await screen.findAllByTestId('string-sheet')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The wheel was not moved, so the result is the first call's start index 1, not the second
    // call's 0.
    expect(await first).toEqual({ item: TYPES[1], index: 1 });
    // The flag is cleared in a finally block, before the caller's promise resolves.
    expect(PickerComponent.isBusy).toBe(false);
    await settleSheet();
    let third: Promise<unknown> | undefined;
    act(() => void (third = PickerComponent.showStringPicker(TYPES, 0)));
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(await third).toBeUndefined();
    expect(PickerComponent.isBusy).toBe(false);
  });

  it('an empty list opens nothing and leaves the picker free', async () => {
    renderSheetHost();
    // The empty check comes before the flag is set, so there is nothing to release.
    expect(await PickerComponent.showStringPicker([], 0)).toBeUndefined();
    expect(PickerComponent.isBusy).toBe(false);
    expect(screen.queryByTestId('string-sheet')).toBeNull();
  });
});
