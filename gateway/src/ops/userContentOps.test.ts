// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { signedCall, testGateway } from '../testClient';

/**
 * One gateway serves all tests here, so anything a test writes stays until `beforeEach` resets the
 * state.
 */
const gw = testGateway();
let sid: string;

/**
 * Gives back only the parsed reply body; a failing status would show up as an unexpected body in
 * the assertion that follows.
 */
const control = async (method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> => (await gw.control(method, path, body)).json;
/**
 * Reads `sid` when called, so it signs with the session of the running test.
 */
const post = (path: string, body: unknown) => signedCall(gw, path, body, sid);

beforeEach(async () => {
  gw.state.reset();
  // Opened after the reset so that the session belongs to the state the test works on.
  sid = ((await control('POST', '/sessions', { mobile: '13800000001' })) as { sessionId: string }).sessionId;
});

describe('modifyUserProfile', () => {
  it('stores the avatar and keeps the other fields', async () => {
    expect((await post('/userProfileApp/modifyUserProfile', { nickName: '小明' })).code).toBe(0);
    // This body leaves out `nickName`; the profile read next must still hold the value from the
    // first call.
    expect((await post('/userProfileApp/modifyUserProfile', { avatar: 'http://127.0.0.1/__storage/a' })).code).toBe(0);
    expect(await control('GET', '/profile?mobile=13800000001')).toEqual({ nickName: '小明', avatar: 'http://127.0.0.1/__storage/a' });
  });

  it.each([{}, { avatar: '' }, { avatar: 'javascript:alert(1)' }, { avatar: 7 }, { unknown: 'x' }])('refuses %j', async (body) => {
    const reply = await post('/userProfileApp/modifyUserProfile', body);
    expect(reply.code).toBe(10);
    // The profile must still be empty, so a refused body may not be stored even in part.
    expect(await control('GET', '/profile?mobile=13800000001')).toEqual({});
  });
});

describe('createUserEmoji', () => {
  it('adds the sticker first in the user\'s list', async () => {
    await post('/userEmojiApp/createUserEmoji', { url: 'http://127.0.0.1/__storage/one' });
    expect((await post('/userEmojiApp/createUserEmoji', { url: 'https://cdn.example/two.png' })).code).toBe(0);
    const list = (await control('GET', '/emojis?mobile=13800000001')) as { url: string }[];
    // The sticker created second is expected at index 0.
    expect(list.map((e) => e.url)).toEqual(['https://cdn.example/two.png', 'http://127.0.0.1/__storage/one']);
  });

  it.each([{}, { url: '' }, { url: 'file:///etc/passwd' }])('refuses %j', async (body) => {
    expect((await post('/userEmojiApp/createUserEmoji', body)).code).toBe(10);
    // The reset leaves the list empty, so an entry here could only come from the refused call.
    expect(await control('GET', '/emojis?mobile=13800000001')).toEqual([]);
  });
});
