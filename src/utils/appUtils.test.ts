import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { AppUtils } from './appUtils';

const toast = vi.hoisted(() => vi.fn());
vi.mock('@/platform/overlay', () => ({ Overlay: { toast } }));

let secure: MemorySecureStore;
let prefs: MemoryPreferenceStore;
beforeEach(() => {
  secure = new MemorySecureStore();
  prefs = new MemoryPreferenceStore();
  setSecureStore(secure);
  setPreferenceStore(prefs);
});
afterAll(() => {
  setSecureStore(undefined);
  setPreferenceStore(undefined);
});

describe('secure storage', () => {
  it.each([
    // what is written, whether an earlier version left a plain copy, what is read back
    ['a value', 'sid-1', true, 'sid-1'],
    ['a value', 'sid-1', false, 'sid-1'],
    ['nothing', undefined, true, null],
    ['nothing', undefined, false, null],
    ['the empty text', '', true, null],
    ['the empty text', '', false, null],
  ])('after writing %s (plain copy: %s) the read returns what was written', async (_, value, legacy, expected) => {
    if (legacy) await prefs.set('k', 'legacy');
    await AppUtils.writeStorage('k', value);
    expect(await AppUtils.readStorage('k')).toBe(expected);
    expect(prefs.values.has('k')).toBe(false);
  });

  it('falls back to an earlier version\'s plain copy when the secure value is absent or empty', async () => {
    await prefs.set('k', 'legacy');
    expect(await AppUtils.readStorage('k')).toBe('legacy');
    await secure.set('k', '');
    expect(await AppUtils.readStorage('k')).toBe('legacy');
    await secure.set('k', 'new');
    expect(await AppUtils.readStorage('k')).toBe('new');
  });

  it('lets store failures reach the caller', async () => {
    secure.set = () => Promise.reject(new Error('locked'));
    await expect(AppUtils.writeStorage('k', 'v')).rejects.toThrow('locked');
  });
});

describe('showToast', () => {
  it('shows a 3 s toast, or a 5 s one when long', () => {
    AppUtils.showToast('a');
    AppUtils.showToast('b', { isShowLong: true });
    expect(toast.mock.calls).toEqual([
      ['a', { long: false }],
      ['b', { long: true }],
    ]);
  });
});
