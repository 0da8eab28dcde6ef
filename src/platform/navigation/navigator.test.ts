import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, TRANSITION_MS } from './navigator';

let nav: Navigator;

beforeEach(() => {
  nav = new Navigator();
  nav.setRoutes(
    ['/', '/home', '/a', '/b', '/codePage'].map((name) => ({ name, page: () => null })),
    { name: '/notfound', page: () => null },
  );
  void nav.push('/');
});

describe('navigator', () => {
  it('hands the result of a popped page to the caller', async () => {
    const result = nav.push<string>('/a', { arguments: { id: 1 } });
    expect(nav.top()?.settings.arguments).toEqual({ id: 1 });
    nav.pop('done');
    await expect(result).resolves.toBe('done');
  });

  it('splits a query into URL parameters, merged with the given ones', () => {
    void nav.push('/a?id=7&answerId=9', { parameters: { extra: 'x' } });
    expect(nav.top()?.settings).toMatchObject({ name: '/a', parameters: { id: '7', answerId: '9', extra: 'x' } });
  });

  it('opens the unknown route for names the table does not hold', () => {
    void nav.push('/nowhere?x=1');
    expect(nav.current()).toBe('/notfound');
  });

  it('does not push or replace with the name already on top, unless duplicates are allowed', async () => {
    void nav.push('/a');
    await expect(nav.push('/a')).resolves.toBeUndefined();
    void nav.replace('/a');
    expect(nav.names()).toEqual(['/', '/a']);
    void nav.push('/a', { allowDuplicates: true });
    expect(nav.names()).toEqual(['/', '/a', '/a']);
  });

  it('replaces the top, replaces the whole stack, and pops until a name', () => {
    void nav.push('/a');
    void nav.replace('/b');
    expect(nav.names()).toEqual(['/', '/b']);
    void nav.push('/a');
    nav.popUntil('/');
    expect(nav.names()).toEqual(['/']);
    void nav.push('/a');
    void nav.replaceAll('/codePage');
    expect(nav.names()).toEqual(['/codePage']);
  });

  it('pop-until a name not in the stack leaves just that name', () => {
    void nav.push('/a');
    nav.popUntil('/home');
    expect(nav.names()).toEqual(['/home']);
  });

  it('never pops the last route', () => {
    expect(nav.pop()).toBe(false);
    expect(nav.names()).toEqual(['/']);
  });

  it('resolves every replaced route with nothing', async () => {
    const a = nav.push('/a');
    void nav.replaceAll('/b');
    await expect(a).resolves.toBeUndefined();
  });

  it('closes a dialog with its result; the back action asks the guard first', async () => {
    const dialog = nav.dialog<number>((close) => {
      void close;
      return null;
    });
    expect(nav.top()?.kind).toBe('dialog');
    await nav.back();
    await expect(dialog).resolves.toBeUndefined();
    void nav.push('/a');
    let allow = false;
    nav.setWillPop(nav.top()!.key, () => allow);
    await nav.back();
    expect(nav.current()).toBe('/a');
    allow = true;
    await nav.back();
    expect(nav.current()).toBe('/');
  });

  it('closing a dialog by its key never closes the page below it', () => {
    let closeDialog: () => void = () => {};
    void nav.dialog((close) => {
      closeDialog = close;
      return null;
    });
    nav.top()!.build();
    void nav.push('/a');
    closeDialog();
    closeDialog();
    expect(nav.names()).toEqual(['/', '/a']);
  });
});

describe('leaving routes', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    nav.reset();
    void nav.push('/');
    void nav.push('/a');
    void nav.push('/b');
    vi.advanceTimersByTime(TRANSITION_MS);
  });
  afterEach(() => vi.useRealTimers());

  const shown = () => nav.renderedEntries().map((e) => `${e.settings.name}:${e.phase === 'exiting' ? e.exit : e.phase}`);

  it.each([
    // what happens, then the routes drawn while the new top comes in (route:exit or phase)
    ['pop', () => nav.pop(), ['/:active', '/a:active', '/b:rightToLeft']],
    ['replace', () => void nav.replace('/codePage'), ['/:active', '/a:active', '/b:none', '/codePage:entering']],
    ['replace-all', () => void nav.replaceAll('/home'), ['/b:none', '/home:entering']],
  ])('%s keeps the right routes in view until the transition ends', (_name, act, during) => {
    act();
    expect(shown()).toEqual(during);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(nav.renderedEntries().every((e) => e.phase === 'active')).toBe(true);
    expect(nav.renderedEntries().map((e) => e.settings.name)).toEqual(nav.names());
  });

  it('replace-all over a dialog keeps the dialog and its page still beneath the new route', () => {
    void nav.dialog(() => null, { name: '/dialog/wait' });
    void nav.replaceAll('/home');
    expect(shown()).toEqual(['/b:none', '/dialog/wait:none', '/home:entering']);
  });
});

describe('opening dialogs and sheets', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a second open while one is coming in, or of the one on top, opens nothing and gets no result', async () => {
    const first = nav.bottomSheet<string>(() => null, { name: '/sheet/date' });
    await expect(nav.bottomSheet(() => null, { name: '/sheet/date' })).resolves.toBeUndefined();
    await expect(nav.dialog(() => null, { name: '/dialog/other' })).resolves.toBeUndefined();
    expect(nav.names()).toEqual(['/', '/sheet/date']);
    vi.advanceTimersByTime(TRANSITION_MS);
    // once it is in, only another sheet opens over it
    await expect(nav.bottomSheet(() => null, { name: '/sheet/date' })).resolves.toBeUndefined();
    void nav.bottomSheet(() => null, { name: '/sheet/major' });
    expect(nav.names()).toEqual(['/', '/sheet/date', '/sheet/major']);
    nav.pop();
    nav.pop('2024');
    await expect(first).resolves.toBe('2024');
    void nav.bottomSheet(() => null, { name: '/sheet/date' });
    expect(nav.names()).toEqual(['/', '/sheet/date']);
  });
});
