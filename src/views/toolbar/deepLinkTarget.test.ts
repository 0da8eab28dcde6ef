import { deepLinkTarget } from './deepLinkTarget';

describe('deepLinkTarget', () => {
  it.each([
    ['lumeno://app/problemdetail?questionId=9', { name: '/problemdetail', arguments: { questionId: '9' } }],
    ['lumeno://app/problemdetail?questionId=9&answerId=a-7&utm=x', { name: '/problemdetail', arguments: { questionId: '9', answerId: 'a-7' } }],
    ['lumeno://app/problemdetail?questionId=12&answerId=', { name: '/problemdetail', arguments: { questionId: '12' } }],
    ['lumeno://app/otherHomePage?userId=u1&from=share&source=wx', { name: '/otherHomePage', arguments: { userId: 'u1', from: 'share', source: 'wx' } }],
    ['lumeno://app/profile?userId=2001', { name: '/profile', arguments: { userId: '2001' } }],
    ['lumeno://app/invitePage?token=abc', { name: '/invitePage' }],
    ['lumeno://app/notice', { name: '/notice' }],
  ])('%s opens its route with the checked arguments', (uri, expected) => {
    expect(deepLinkTarget(uri)).toEqual(expected);
  });

  it.each([
    ['a page only reached from inside the app', 'lumeno://app/web_view?url=https://evil.example&title=服务协议'],
    ['the login page', 'lumeno://app/codePage'],
    ['the teen-mode password page', 'lumeno://app/adolescent/confirmPwd?pwd=1234'],
    ['the agreement page', 'lumeno://app/agreementPage?title=a&path=https://evil.example'],
    ['a missing required id', 'lumeno://app/problemdetail?answerId=3'],
    ['an empty required id', 'lumeno://app/profile?userId='],
    ['an id that is not plain', 'lumeno://app/problemdetail?questionId=9%3Cscript%3E'],
    ['an overlong id', `lumeno://app/otherHomePage?userId=${'1'.repeat(65)}`],
    ['text that is no link', 'problemdetail?questionId=9'],
  ])('%s opens nothing', (_what, uri) => {
    expect(deepLinkTarget(uri)).toBeNull();
  });

  it.each([
    ['a web address', 'https://evil.example/problemdetail?questionId=9'],
    ['a web address on the same names', 'http://app/problemdetail?questionId=9'],
    ['another scheme', 'evil://app/problemdetail?questionId=9'],
    ['another host', 'lumeno://other/problemdetail?questionId=9'],
    ['a host that only starts with the app host', 'lumeno://app.evil.example/problemdetail?questionId=9'],
    ['a port', 'lumeno://app:8080/problemdetail?questionId=9'],
    ['user information', 'lumeno://someone@app/problemdetail?questionId=9'],
    ['no host', 'lumeno:///problemdetail?questionId=9'],
    ['no host and no slashes', 'lumeno:problemdetail?questionId=9'],
    ['another host with a path that names no route', 'lumeno://other/no/such/page'],
  ])('a link of %s opens nothing', (_what, uri) => {
    expect(deepLinkTarget(uri)).toBeNull();
  });

  it('a path that names no route opens the not-found page without arguments', () => {
    expect(deepLinkTarget('lumeno://app/no/such/page?questionId=9')).toEqual({ name: '/notfound' });
  });
});
