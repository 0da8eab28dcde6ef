/*
 * Tests the contact visibility controller and its label helpers on mocked services, without
 * network or sheet. The load hangs on onInit, which these tests don't call, so each one awaits
 * getSettingListFun before it picks a row from settingList.
 */
import { describe, expect, it, vi } from 'vitest';
import { visibilityLabel } from '@/api/model/contactSetting';
import { HttpResult } from '@/result/httpResult';
import { readSettingEntries, settingTypeName, UpdataPrivacyController, type UpdataPrivacyServices } from './UpdataPrivacyController';

const ok = (data: unknown = '') => new HttpResult(0, '', data, true);
const LIST = [
  { settingType: 1, status: 30 },
  { settingType: 2, status: 20 },
  { settingType: 3, status: 10 },
];

/**
 * Overrides are spread last and so replace the defaults. The list is cloned for each load because
 * an accepted save writes into the entry objects, and readSettingEntries passes them on uncopied:
 * a shared LIST would carry one test's status into the next.
 */
function page(overrides: Partial<UpdataPrivacyServices> = {}) {
  const services: UpdataPrivacyServices = {
    getSettingList: vi.fn(() => Promise.resolve(ok(structuredClone(LIST)))),
    saveSetting: vi.fn(() => Promise.resolve(ok())),
    chooseVisibility: vi.fn(() => Promise.resolve(10)),
    onEvent: vi.fn(),
    refreshOwnHomepageUserProfile: vi.fn(),
    ...overrides,
  };
  return { c: new UpdataPrivacyController(services), services };
}

describe('the contact visibility page', () => {
  it.each([
    [1, '手机号'],
    [2, '邮箱'],
    [3, '微信号'],
    [5, '微信号'],
  ])('names type %i "%s"', (type, name) => {
    expect(settingTypeName(type)).toBe(name);
  });

  it.each([
    [10, '所有人可见'],
    [20, '仅好友可见'],
    [30, '仅自己可见'],
    [40, '仅自己可见'],
  ])('labels status %i "%s" (the personal data page shows "" for an unknown one)', (status, label) => {
    expect(visibilityLabel(status, '仅自己可见')).toBe(label);
    if (status === 40) expect(visibilityLabel(status, '')).toBe('');
  });

  it('keeps the entries as sent, leaving out those without integer type and status', () => {
    expect(readSettingEntries([...LIST, { settingType: '2', status: 10 }, null])).toEqual(LIST);
    expect(readSettingEntries({})).toEqual([]);
  });

  it('a chosen status is saved, recorded and shown once accepted; the same status again saves again', async () => {
    const { c, services } = page({ chooseVisibility: vi.fn(() => Promise.resolve(20)) });
    await c.getSettingListFun();
    // The second entry already has status 20 and the sheet answers 20. The controller doesn't
    // compare the two, so both calls save, record the event and refresh the homepage.
    await c.Privacy(c.settingList[1]);
    await c.Privacy(c.settingList[1]);
    expect(vi.mocked(services.saveSetting).mock.calls).toEqual([[{ settingType: 2, status: 20 }], [{ settingType: 2, status: 20 }]]);
    expect(services.onEvent).toHaveBeenCalledTimes(2);
    expect(services.refreshOwnHomepageUserProfile).toHaveBeenCalledTimes(2);
  });

  it('a refused save leaves the row; closing the sheet saves nothing', async () => {
    // Code 10 is not 0, so saveSettingFun returns before it writes the status: the sheet answered
    // 10, yet the row keeps 30.
    const { c, services } = page({ saveSetting: vi.fn(() => Promise.resolve(new HttpResult(10, '失败', null, false))) });
    await c.getSettingListFun();
    await c.Privacy(c.settingList[0]);
    expect(c.settingList[0].status).toBe(30);
    vi.mocked(services.chooseVisibility).mockResolvedValueOnce(undefined);
    await c.Privacy(c.settingList[0]);
    expect(services.saveSetting).toHaveBeenCalledTimes(1);
  });

  it('a failed load is told of, and a retry lists the settings', async () => {
    const { c, services } = page();
    // Once covers the first load alone; the second falls back to the default reply with its three
    // entries.
    vi.mocked(services.getSettingList).mockResolvedValueOnce(new HttpResult(-1, '网络异常', null, false));
    await c.getSettingListFun();
    expect(c.status).toBe('failed');
    await c.getSettingListFun();
    expect(c.status).toBe('ready');
    expect(c.settingList).toHaveLength(3);
  });
});
