/*
 * Checks city picking in three layers: the pure index functions, the confirm step with mocked
 * services, and the rendered sheet. One small tree serves them all and holds both shapes of entry,
 * a province with cities and an entry that is itself a city. The confirm and sheet tests pass
 * their own services, so the save and the event are observed without the real calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResult } from '@/result/httpResult';
import { CityPage, confirmCity, type CityPageServices } from './CityPage';
import { initialWheels, moveProvince, readRegionTree, selectionOf, type RegionNode } from './cityWheels';

/**
 * The order matters to the expected indexes below: 浙江 is 0, 北京 is 1, 江苏 is 2.
 */
const TREE: RegionNode[] = [
  { code: '330000', name: '浙江', children: [{ code: '330100', name: '杭州' }, { code: '330200', name: '宁波' }] },
  { code: '110000', name: '北京' },
  { code: '320000', name: '江苏', children: [{ code: '320100', name: '南京' }, { code: '320500', name: '苏州' }] },
];

/**
 * Code 0 is what confirmCity takes as accepted; any other code counts as refused.
 */
const reply = (code: number) => new HttpResult(code, code === 0 ? '' : '保存失败', '', code === 0);

describe('the city wheels', () => {
  it.each([
    ['nothing saved', '', '', { provinceIndex: 0, cityIndex: 0 }],
    ['a saved province and city', '320000', '320500', { provinceIndex: 2, cityIndex: 1 }],
    ['a saved top-level city without a province', '', '110000', { provinceIndex: 1, cityIndex: 0 }],
    ['a province whose city is gone', '320000', '999999', { provinceIndex: 2, cityIndex: 0 }],
    ['codes that match nothing', '990000', '990100', { provinceIndex: 0, cityIndex: 0 }],
    ['a city code alone that is no top-level entry', '', '330100', { provinceIndex: 0, cityIndex: 0 }],
  ])('open on %s', (_what, province, city, wheels) => {
    // With '320000' and '320500' the province is found at 2 and the city at 1. With '999999' the
    // city search gives -1, which is raised to 0. '330100' alone is looked up among the top-level
    // entries only, so it falls back to the start.
    expect(initialWheels(TREE, province, city)).toEqual(wheels);
  });

  it('moving the province resets the city; settling on the same one keeps it', () => {
    // City row 1 belonged to the old province's list, so it is not carried over to row 0.
    expect(moveProvince({ provinceIndex: 2, cityIndex: 1 }, 0)).toEqual({ provinceIndex: 0, cityIndex: 0 });
    expect(moveProvince({ provinceIndex: 2, cityIndex: 1 }, 2)).toEqual({ provinceIndex: 2, cityIndex: 1 });
  });

  it.each([
    ['the city on the right wheel', { provinceIndex: 2, cityIndex: 1 }, { cityName: '苏州', cityCode: '320500', provinceCode: '320000' }],
    ['a top-level entry without cities, as both codes', { provinceIndex: 1, cityIndex: 0 }, { cityName: '北京', cityCode: '110000', provinceCode: '110000' }],
  ])('"确定" takes %s', (_what, wheels, selection) => {
    // 北京 has no cities, so the entry stands in as its own city and its code fills both fields.
    expect(selectionOf(TREE, wheels)).toEqual(selection);
  });

  it('an empty tree has no choice; a reply that is no list reads as an empty tree', () => {
    expect(selectionOf([], { provinceIndex: 0, cityIndex: 0 })).toBeUndefined();
    expect(readRegionTree(null)).toEqual([]);
    expect(readRegionTree([{ code: '1', name: 'a' }, { name: 'no code' }])).toEqual([{ code: '1', name: 'a' }]);
  });
});

describe('"确定"', () => {
  // Each call makes new mocks, so recorded calls do not leak from one test into another.
  const services = (code: number) => ({ saveCity: vi.fn<CityPageServices['saveCity']>(() => Promise.resolve(reply(code))), onEvent: vi.fn() });

  it('closes at once, saves the city code and reports the choice after the server accepted it', async () => {
    const s = services(0);
    const close = vi.fn();
    const onConfirm = vi.fn();
    // Not awaited yet: confirmCity runs synchronously up to its first await, so the event, the
    // save and the close have happened by the time it returns, while onConfirm still waits for the
    // reply.
    const done = confirmCity(TREE, { provinceIndex: 0, cityIndex: 1 }, { close, onConfirm }, s);
    expect(close).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    await done;
    expect(s.saveCity).toHaveBeenCalledWith('330200');
    expect(s.onEvent).toHaveBeenCalledWith('addUserCity', expect.objectContaining({ userIdentity: undefined }));
    expect(onConfirm).toHaveBeenCalledWith({ cityName: '宁波', cityCode: '330200', provinceCode: '330000' });
  });

  it('a refused save closes the sheet without reporting a choice', async () => {
    const onConfirm = vi.fn();
    const close = vi.fn();
    // Closing comes before the reply is read, so code 10 can only hold back onConfirm.
    await confirmCity(TREE, { provinceIndex: 0, cityIndex: 0 }, { close, onConfirm }, services(10));
    expect(close).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('with an empty tree does nothing: nothing sent, the sheet stays', async () => {
    const s = services(0);
    const close = vi.fn();
    // No selection exists for an empty tree, and confirmCity returns before the event, the save
    // and the close.
    await confirmCity([], { provinceIndex: 0, cityIndex: 0 }, { close, onConfirm: vi.fn() }, s);
    expect(s.saveCity).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('in the sheet: the wheels open on the saved city and "确定" saves it again', async () => {
    const s = services(0);
    const onConfirm = vi.fn();
    render(<CityPage cityTree={TREE} provinceCode="320000" cityCode="320500" onConfirm={onConfirm} close={() => {}} services={s} />);
    // Reads the rows marked as selected in document order, so the province comes before the city.
    const selected = () => Array.from(document.querySelectorAll('[data-selected="true"]'), (e) => e.textContent);
    expect(selected()).toEqual(['江苏', '苏州']);
    // No wheel was moved, so the code saved is the one the sheet opened with.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(s.saveCity).toHaveBeenCalledWith('320500');
  });
});
