/*
 * Checks the social accounts editor against spy services: filling the rows, pasting, and the three
 * ways a save can end, which are taken, refused, or answered after the page has closed. Each test
 * gets a fresh controller from `editor`, while `PLATFORMS` is shared. Tests about timing pass a
 * deferred reply and release it after a second tap or a dispose.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocialMediaModel } from '@/api/model/socialMedia';
import { HttpResult } from '@/result/httpResult';
import { ModifyUserSocialMediaController, type ModifyUserSocialMediaServices } from './ModifyUserSocialMediaController';

const platform = (socialType: number, account: string) => SocialMediaModel.fromJson({ id: `s${socialType}`, socialType, account, icon: '', prompt: '', name: '' });
/**
 * Can be shared because `initData` wraps each model in a new row and typing changes the row's
 * `text`, not the model. The types 3, 7, 1 are out of numeric order, so a sorted list would fail
 * the order checks.
 */
const PLATFORMS = [platform(3, '小满'), platform(7, ''), platform(1, 'http://weibo.com/a')];

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The default reply has code 0, a taken save. Tests that need a refusal or a late answer pass
 * their own `update`.
 */
function editor(update: ModifyUserSocialMediaServices['updateSocialMedia'] = () => Promise.resolve(new HttpResult(0, '', '', true))) {
  const services = { updateSocialMedia: vi.fn(update), toast: vi.fn(), refreshOwnHomepageUserProfile: vi.fn() };
  const closePage = vi.fn();
  const c = new ModifyUserSocialMediaController(PLATFORMS, closePage, services);
  c.initData();
  return { c, services, closePage };
}

describe('ModifyUserSocialMediaController', () => {
  it('rows follow the argument with the stored accounts; a paste inserts only the link at the cursor', () => {
    const { c } = editor();
    expect(c.rows.map((r) => r.text)).toEqual(['小满', '', 'http://weibo.com/a']);
    c.onPaste(1, 0, 'see https://x.com/me now');
    // A clipboard without a link takes the place of the whole text: with the cursor at 1 in '小满'
    // the row becomes 'plain words', with neither old character kept.
    c.onPaste(0, 1, 'plain words');
    expect(c.rows.map((r) => r.text)).toEqual(['plain words', 'https://x.com/me', 'http://weibo.com/a']);
  });

  it('"保存" sends every platform in order, cleared ones as "" and untrimmed; then says so, refreshes the card and closes with true', async () => {
    const { c, services, closePage } = editor();
    c.onChanged(0, '');
    c.onChanged(1, ' me ');
    await c.onSocialMediaAddTop();
    // The cleared row is still sent, with an empty account, rather than left out of the list. ' me
    // ' keeps its spaces, since this editor doesn't trim as the introduction editor does.
    expect(services.updateSocialMedia.mock.calls[0][0].map((m) => m.toJson())).toEqual([
      { account: '', socialType: 3 },
      { account: ' me ', socialType: 7 },
      { account: 'http://weibo.com/a', socialType: 1 },
    ]);
    expect(services.toast).toHaveBeenCalledWith('保存成功');
    expect(services.refreshOwnHomepageUserProfile).toHaveBeenCalled();
    expect(closePage).toHaveBeenCalledWith(true);
  });

  it('a refusal shows the message and keeps the fields; a second tap while saving sends nothing', async () => {
    const reply = deferred<HttpResult>();
    const { c, services, closePage } = editor(() => reply.promise);
    c.onChanged(1, 'typed');
    const first = c.onSocialMediaAddTop();
    // Awaited before the reply is released, so the second call has to finish by itself; if it
    // waited for the first save, the test would hang here.
    await c.onSocialMediaAddTop();
    reply.resolve(new HttpResult(10, '账号过长', null, false));
    await first;
    expect(services.updateSocialMedia).toHaveBeenCalledTimes(1);
    expect(services.toast).toHaveBeenCalledWith('账号过长');
    expect(closePage).not.toHaveBeenCalled();
    expect(c.rows[1].text).toBe('typed');
  });

  it('a save taken after the page closed closes nothing but is toasted and reaches the homepage', async () => {
    const reply = deferred<HttpResult>();
    const { c, services, closePage } = editor(() => reply.promise);
    const save = c.onSocialMediaAddTop();
    c.dispose();
    reply.resolve(new HttpResult(0, '', '', true));
    await save;
    // The success toast and the card refresh run without a look at `isClosed`; closing the page is
    // the step that it guards. A refusal differs: its toast is skipped once the page has closed.
    expect([services.toast, services.refreshOwnHomepageUserProfile, closePage].map((f) => f.mock.calls.length)).toEqual([1, 1, 0]);
  });
});
