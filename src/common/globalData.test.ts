import { describe, expect, it, vi } from 'vitest';
import { GlobalData } from './globalData';
import { Adapt } from './adapt';

describe('GlobalData', () => {
  it('starts off and notifies on every update, even to the same value', () => {
    const data = new GlobalData();
    const listener = vi.fn();
    data.addListener(listener);
    expect(data.teenModeFlag).toBe(false);
    data.updateIsOpenAdolescent(true);
    data.updateIsOpenAdolescent(true);
    expect(data.teenModeFlag).toBe(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('Adapt', () => {
  it('scales design units to the measured column', () => {
    const column = document.createElement('div');
    Object.defineProperty(column, 'clientWidth', { value: 390 });
    Object.defineProperty(column, 'clientHeight', { value: 844 });
    Adapt.initialize(column);
    expect(Adapt.px).toBeCloseTo(1.04);
    expect(16 * Adapt.px).toBeCloseTo(16.64);
    expect(document.documentElement.style.getPropertyValue('--px')).toBe('1.04px');
  });
});
