/*
 * Checks the route table as data, without opening a page: its size and unique names, the
 * transitions and bindings of chosen rows, and which arguments each route takes. The argument
 * cases run a row's own spec through `checkRouteArgs`, the same call `AppRouter` makes for a row
 * that has a loader.
 */
import { describe, expect, it } from 'vitest';
import { routeTable, unknownRouteRow } from './routeTable';
import { checkRouteArgs } from './routeArgs';

const settings = (name: string, args?: unknown, parameters: Record<string, string> = {}) => ({ name, arguments: args, parameters });
/**
 * A name the table lacks gives undefined despite the `!`, so the test stops with a TypeError at
 * the first property read.
 */
const row = (name: string) => routeTable.find((r) => r.name === name)!;

describe('route table', () => {
  it('holds the 54 named routes once each, and "/notfound" for the rest', () => {
    const names = routeTable.map((r) => r.name);
    expect(names).toHaveLength(54);
    expect(new Set(names).size).toBe(54);
    expect(unknownRouteRow).toMatchObject({ name: '/notfound', page: 'ErrorPage' });
  });

  it.each([
    ['/home', 'fade', 'MainBinding'],
    ['/avatar_cropper', 'up', undefined],
    ['/multiMedia', 'up', undefined],
    ['/profile_card_photo_pick', 'up', undefined],
    ['/chat/emoticon', 'up', undefined],
    ['/emoticon/cropper', 'up', undefined],
    ['/setting/emoticon', undefined, undefined],
    ['/myFriendPage', undefined, 'MyFriendPageBinding'],
  ])('%s comes in with %s and binding %s', (name, transition, binding) => {
    expect(row(name).transition).toBe(transition);
    expect(row(name).binding).toBe(binding);
  });

  it('only the two sticker routes share a page', () => {
    const pages = routeTable.map((r) => r.page);
    // Keeps each page that already occurred earlier in the list: two routes on one page yield one
    // entry, three would yield two.
    const shared = pages.filter((p, i) => pages.indexOf(p) !== i);
    expect(shared).toEqual(['EmoticonPackagePage']);
  });

  // Map and text routes are judged by the arguments alone, 'params' routes by the URL parameters
  // alone. Index 2 passes for "/home" but '2' does not, since nothing is converted.
  it.each([
    // route, arguments, URL parameters, accepted
    ['/home', undefined, {}, true],
    ['/home', { index: 2 }, {}, true],
    ['/home', { index: '2' }, {}, false],
    ['/chat', { chatId: 'u1' }, {}, true],
    ['/chat', { name: '客服' }, {}, false],
    ['/chat', undefined, {}, false],
    ['/agreementPage', undefined, { title: '用户协议', path: 'pages/clause/agreement' }, true],
    ['/agreementPage', undefined, { title: '用户协议' }, false],
    ['/problemAnswer', undefined, { id: 'q1' }, true],
    ['/problemAnswer', undefined, {}, false],
    ['/updataNickname', '小明', {}, true],
    ['/updataNickname', undefined, {}, false],
    ['/codePage', undefined, {}, true],
    ['/report', { type: 10, targetId: 'u1' }, {}, true],
    ['/report', { type: 10 }, {}, false],
    ['/myFriendPage', { pageType: 'select' }, {}, true],
    ['/myFriendPage', { pageType: 'pick' }, {}, false],
    ['/profile_card_photo_edit', { photos: [], album: {} }, {}, true],
    ['/profile_card_photo_edit', { photos: {}, album: {} }, {}, false],
    ['/test_MBTI_result', undefined, {}, true],
    ['/reportEntry', { type: 3 }, {}, true],
    ['/reportDetail', { rid: 5 }, {}, false],
  ] as const)('%s with %j / %j accepted: %s', (name, args, parameters, accepted) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const check = () => checkRouteArgs(row(name).args, settings(name, args, { ...parameters }));
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow();
  });
});
