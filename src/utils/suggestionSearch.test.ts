/*
 * Tests suggestion lookup with replies released by hand, and the single-flight wrapper with
 * promises the test settles. Without `waitMs` a non-empty input searches at once, so those tests
 * turn on the order of replies; with `waitMs: 500` they turn on when a search is sent and with
 * which text. Advancing the fake clock by 0 ms after a reply lets its promise callbacks run before
 * the list is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SuggestionSearch } from './suggestionSearch';
import { singleFlight } from './singleFlight';

interface Company {
  name: string;
  id: string;
}

/** A search whose replies the test hands over, in any order. */
function scriptedSearch() {
  // Requests are stored in sending order, so `calls[0]` is the oldest and a test can answer a
  // later one first.
  const calls: { text: string; reply: (items: Company[] | null) => void; throw: () => void }[] = [];
  const search = vi.fn(
    (text: string) =>
      new Promise<Company[] | null>((resolve, reject) => calls.push({ text, reply: resolve, throw: () => reject(new Error('down')) })),
  );
  return { search, calls };
}

/**
 * The id follows from the name unless given, so two separately built companies with the same name
 * compare equal.
 */
const company = (name: string, id = `c-${name}`): Company => ({ name, id });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('search on every change', () => {
  it('a late reply for an older text never replaces the reply for the newer one', async () => {
    const { search, calls } = scriptedSearch();
    const s = new SuggestionSearch<Company>({ search });
    s.input('北');
    s.input('北京');
    // The newer request is answered first, so the older reply arrives with a list already in place
    // and must not overwrite it.
    calls[1].reply([company('北京大学')]);
    await vi.advanceTimersByTimeAsync(0);
    calls[0].reply([company('北华大学')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.suggestions).toEqual([company('北京大学')]);
  });

  it('a reply for the same text sent earlier is dropped too (only the latest request counts)', async () => {
    const { search, calls } = scriptedSearch();
    const s = new SuggestionSearch<Company>({ search });
    s.input('清');
    s.input('清华');
    s.input('清');
    // `calls[0]` and `calls[2]` carry the same text, which is also the current one. Comparing
    // texts would let the old reply in; the list staying empty shows that the request itself
    // decides.
    calls[0].reply([company('old')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.suggestions).toEqual([]);
    calls[2].reply([company('清华大学')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.suggestions).toEqual([company('清华大学')]);
  });

  it('an empty text sends no search, clears the list and drops replies on their way', async () => {
    const { search, calls } = scriptedSearch();
    const onChange = vi.fn();
    const s = new SuggestionSearch<Company>({ search, onChange });
    s.input('复');
    calls[0].reply([company('复旦大学')]);
    await vi.advanceTimersByTimeAsync(0);
    s.input('复旦');
    // The request for the previous text is still open here, so emptying the field has to
    // invalidate it as well as clear the list shown.
    s.input('');
    calls[1].reply([company('复旦大学')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(search.mock.calls.map((c) => c[0])).toEqual(['复', '复旦']);
    expect(s.suggestions).toEqual([]);
    // 复, its reply, 复旦, the emptied field; the late reply for 复旦 draws nothing.
    expect(onChange).toHaveBeenCalledTimes(4);
  });

  // Each action runs while one request is open, and the list must still be empty after that
  // request is answered.
  it.each([
    ['a pick', (s: SuggestionSearch<Company>) => s.pick(company('浙江大学'), '浙江大学')],
    ['a tap elsewhere', (s: SuggestionSearch<Company>) => s.clear()],
    ['closing the page', (s: SuggestionSearch<Company>) => s.dispose()],
  ])('a reply arriving after %s is dropped', async (_case, act) => {
    const { search, calls } = scriptedSearch();
    const s = new SuggestionSearch<Company>({ search });
    s.input('浙');
    act(s);
    calls[0].reply([company('浙江工业大学')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.suggestions).toEqual([]);
  });

  it('an empty reply hides the list; a failed search keeps it and says so', async () => {
    const { search, calls } = scriptedSearch();
    const onFailure = vi.fn();
    const s = new SuggestionSearch<Company>({ search, onFailure });
    s.input('南');
    calls[0].reply([company('南京大学')]);
    await vi.advanceTimersByTimeAsync(0);
    s.input('南京');
    // A rejection is reported through `onFailure` and leaves the earlier result in place, whereas
    // the empty array further down is a valid answer and replaces it.
    calls[1].throw();
    await vi.advanceTimersByTimeAsync(0);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(s.suggestions).toEqual([company('南京大学')]);
    s.input('南京x');
    calls[2].reply([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.suggestions).toEqual([]);
  });
});

describe('picked item', () => {
  it('typing after a pick drops the picked item, so no stale id goes out with a new name', () => {
    const { search } = scriptedSearch();
    const s = new SuggestionSearch<Company>({ search });
    s.pick(company('腾讯', 't1'), '腾讯');
    expect(s.picked?.id).toBe('t1');
    // The new text no longer names the picked company, so keeping `t1` would pair its id with
    // another name.
    s.input('腾讯音乐');
    expect(s.picked).toBeNull();
    expect(s.text).toBe('腾讯音乐');
  });

  it('a prefill sets the text and its item without searching', () => {
    const { search } = scriptedSearch();
    const s = new SuggestionSearch<Company>({ search });
    s.set('北京大学', company('北京大学', '10001'));
    // Without `waitMs` a search would go out synchronously, so this check needs no clock advance.
    expect(search).not.toHaveBeenCalled();
    expect(s).toMatchObject({ text: '北京大学', picked: { id: '10001' } });
  });
});

describe('search after a wait', () => {
  it('three fast letters send one search 500 ms after the first, with all three', async () => {
    const { search } = scriptedSearch();
    const s = new SuggestionSearch<Company>({ search, waitMs: 500 });
    s.input('a');
    await vi.advanceTimersByTimeAsync(100);
    s.input('ab');
    await vi.advanceTimersByTimeAsync(100);
    s.input('abc');
    // 100 + 100 + 299 puts the clock at 499 ms after the first letter, and the next millisecond
    // sends the search. A wait restarted by each letter would end at 700 instead. The text is read
    // when the wait ends, hence `abc`.
    await vi.advanceTimersByTimeAsync(299);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(search.mock.calls.map((c) => c[0])).toEqual(['abc']);
  });

  it('a keystroke after that search starts a new wait, so the last text is always searched', async () => {
    const { search } = scriptedSearch();
    const s = new SuggestionSearch<Company>({ search, waitMs: 500 });
    s.input('a');
    // The first wait ends here and sends `a`; the next letter opens its own wait, which ends at
    // 1000 ms with `ab`.
    await vi.advanceTimersByTimeAsync(500);
    s.input('ab');
    await vi.advanceTimersByTimeAsync(500);
    expect(search.mock.calls.map((c) => c[0])).toEqual(['a', 'ab']);
  });

  it('emptying the field during the wait sends nothing', async () => {
    const { search } = scriptedSearch();
    const s = new SuggestionSearch<Company>({ search, waitMs: 500 });
    s.input('a');
    s.input('');
    // Twice the wait, so a timer left from either input would have fired by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(search).not.toHaveBeenCalled();
  });
});

describe('single flight', () => {
  it('ignores calls while the first is running and takes calls again after it ends', async () => {
    // Reassigned on each call of `save`, so it settles the latest one; the ignored second call
    // never reaches `save` and leaves it pointing at the first.
    let finish!: (v: string) => void;
    const save = vi.fn(() => new Promise<string>((r) => (finish = r)));
    const next = singleFlight(save);
    const first = next();
    // The wrapper sets its flag synchronously, before its first await, so a call made right after
    // the first is already ignored.
    const second = next();
    finish('saved');
    expect(await first).toBe('saved');
    expect(await second).toBeUndefined();
    expect(save).toHaveBeenCalledTimes(1);
    const third = next();
    finish('again');
    expect(await third).toBe('again');
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('a failed call frees it too', async () => {
    const next = singleFlight(() => Promise.reject(new Error('no network')));
    await expect(next()).rejects.toThrow('no network');
    // A flag left set by the first failure would make this call resolve with undefined; a second
    // rejection proves the action ran again.
    await expect(next()).rejects.toThrow('no network');
  });
});
