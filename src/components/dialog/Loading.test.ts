/*
 * Runs `Loading` against the real navigation stack and compares route names, without rendering
 * anything. Each test starts with one page open, so a `dismiss` that closed too much would show as
 * a missing name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '@/platform/navigation';
import { Loading } from './Loading';

beforeEach(() => {
  Nav.reset();
  Nav.setRoutes(
    ['/', '/codePage', '/home'].map((name) => ({ name, page: () => null })),
    { name: '/notfound', page: () => null },
  );
  void Nav.push('/codePage');
});

describe('Loading', () => {
  it('dismiss closes its own wait dialog', () => {
    Loading.show();
    expect(Nav.names()).toEqual(['/codePage', '/dialog/loading']);
    Loading.dismiss();
    expect(Nav.names()).toEqual(['/codePage']);
  });

  it('dismiss after the user closed it early leaves the page below open', async () => {
    Loading.show();
    await Nav.back();
    Loading.dismiss();
    expect(Nav.names()).toEqual(['/codePage']);
  });

  // `replaceAll` has already dropped the dialog, so the key remembered by `show` matches no open
  // route.
  it('dismiss after the login moved on closes nothing else', () => {
    Loading.show();
    void Nav.replaceAll('/home');
    Loading.dismiss();
    expect(Nav.names()).toEqual(['/home']);
  });
});
