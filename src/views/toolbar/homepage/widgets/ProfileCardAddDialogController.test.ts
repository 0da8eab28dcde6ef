// @vitest-environment node
import { HttpResult } from '@/result/httpResult';
import { ProfileCardAddDialogController, type AddDialogServices } from './ProfileCardAddDialogController';

// Vitest hoists this above the imports, so the controller's module loads without the real API. The
// tests pass their own services and do not reach this stub.
vi.mock('@/api/modules/homepage', () => ({ createAlbum: vi.fn() }));

/**
 * No component mounts the controller here, so onInit is called by hand; the default draw of 0
 * prefills the first name.
 */
function setUp(reply: Promise<HttpResult>, random = 0) {
  const close = vi.fn();
  const services: AddDialogServices = { createAlbum: vi.fn(() => reply), toast: vi.fn(), random: () => random };
  const c = new ProfileCardAddDialogController(close, services);
  c.onInit();
  return { c, close, services };
}

describe('ProfileCardAddDialogController', () => {
  // With four names the index is the draw times four, rounded down: 0.49 gives 1.96 and so 1, 0.5
  // gives 2, 0.999 gives 3.996 and so 3.
  it.each([
    [0, '我的兴趣'],
    [0.49, '我的成就'],
    [0.5, '我的荣誉'],
    [0.999, '我的技能'],
  ])('a draw of %d prefills %s, always with the first icon', (random, name) => {
    const { c } = setUp(Promise.resolve(new HttpResult(0, '', '', true)), random);
    expect([c.name, c.selectedIconName]).toEqual([name, 'ico_xingqu']);
  });

  it('"添加" sends the name as typed once, however often it is tapped, and closes with true', async () => {
    // Kept outside the promise so that the reply stays pending while the second tap comes.
    let resolve!: (r: HttpResult) => void;
    const { c, close, services } = setUp(new Promise((r) => (resolve = r)));
    c.onNameChange(' 我的作品 ');
    c.selectIcon('ico_jineng');
    const first = c.onCreateButtonTap();
    // This can be awaited before the reply, because a second call returns at the in-flight check.
    await c.onCreateButtonTap();
    resolve(new HttpResult(0, '', 'id', true));
    await first;
    expect(services.createAlbum).toHaveBeenCalledTimes(1);
    expect(services.createAlbum).toHaveBeenCalledWith(' 我的作品 ', 'ico_jineng');
    expect(services.toast).toHaveBeenCalledWith('创建成功');
    expect(close).toHaveBeenCalledWith(true);
  });

  it('a refusal shows the message and closes with false', async () => {
    const { c, close, services } = setUp(Promise.resolve(new HttpResult(200101, '名称重复', null, true)));
    await c.onCreateButtonTap();
    expect(services.toast).toHaveBeenCalledWith('名称重复');
    expect(close).toHaveBeenCalledWith(false);
  });
});
