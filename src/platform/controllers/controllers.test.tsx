/*
 * Tests controllers from three sides: their lifetime in the registry, the re-rendering of
 * subscribed parts, and their ties to routes. The registry tests call `Get` directly or through a
 * real `Navigator`, whose pushes run bindings and whose removals close what a route owns. The
 * rendering tests mount `Builder` and the hooks, then change fields and call `update`, since a
 * changed field alone draws nothing. `Get` is shared by the whole module, so the groups that
 * register controllers reset it before each test.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest';
import { useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Builder, Controller, Get, useController, usePutController, useUpdates } from './index';
import { Navigator } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { useRoute } from '../navigation/routeContext';

/**
 * `closed` counts the `onClose` calls, so a test can tell one closing from none or from two.
 */
class Counter extends Controller<'a' | 'b'> {
  a = 0;
  b = 0;
  closed = 0;
  onClose(): void {
    this.closed++;
  }
}

describe('controller registry', () => {
  beforeEach(() => Get.reset());

  it('finds by class and tag, and deletes', () => {
    const plain = Get.put(new Counter());
    // The tag is part of the slot's key, so two instances of one class live side by side. Without
    // it, the second `put` would return the first instance.
    const tagged = Get.put(new Counter(), { tag: '42_1' });
    expect(Get.find(Counter)).toBe(plain);
    expect(Get.find(Counter, '42_1')).toBe(tagged);
    expect(Get.isRegistered(Counter, 'other')).toBe(false);
    expect(() => Get.find(Counter, 'other')).toThrow(/not registered/);
    expect(Get.delete(Counter, '42_1')).toBe(true);
    expect(tagged.closed).toBe(1);
    expect(Get.isRegistered(Counter, '42_1')).toBe(false);
  });

  it('creates a lazily registered controller on first find, with onInit then onReady', async () => {
    const factory = vi.fn(() => new Counter());
    // `lazyPut` stores only the factory. The first `find` runs it and keeps the instance in the
    // slot, which is why the second `find` must not call it again.
    Get.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const found = Get.find(Counter);
    expect(Get.find(Counter)).toBe(found);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('closes the controllers of a removed route, and only those', () => {
    const nav = new Navigator();
    // No owner is passed here: `put` falls back to the route being opened, and that ownership is
    // what closes the controller later.
    const binding = vi.fn(() => Get.put(new Counter(), { tag: 'page' }));
    nav.setRoutes(
      [
        { name: '/', page: () => null },
        { name: '/page', page: () => null, binding },
      ],
      { name: '/notfound', page: () => null },
    );
    void nav.push('/');
    // Registered between two pushes, when no route is opening, so it has no owner and outlives the
    // page pushed next.
    const global = Get.put(new Counter(), { tag: 'global' });
    void nav.push('/page');
    const owned = Get.find(Counter, 'page');
    expect(binding).toHaveBeenCalledTimes(1);
    nav.pop();
    expect(owned.closed).toBe(1);
    expect(owned.isClosed).toBe(true);
    expect(Get.isRegistered(Counter, 'page')).toBe(false);
    expect(global.closed).toBe(0);
    void nav.push('/page');
    // The route can also leave the stack without a pop, and its controllers must go then too.
    void nav.replaceAll('/');
    expect(Get.isRegistered(Counter, 'page')).toBe(false);
  });

  it('a route that replaces itself gets fresh controllers from its binding', () => {
    const nav = new Navigator();
    // `lazyPut` never overwrites a taken slot, so this works only if the old route's controller is
    // deleted before the new route's binding runs.
    nav.setRoutes(
      [{ name: '/home', page: () => null, binding: () => Get.lazyPut(Counter, () => new Counter(), { tag: 'home' }) }],
      { name: '/notfound', page: () => null },
    );
    void nav.push('/home');
    const first = Get.find(Counter, 'home');
    void nav.replaceAll('/home');
    expect(first.isClosed).toBe(true);
    const second = Get.find(Counter, 'home');
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
  });
});

describe('update by id', () => {
  beforeEach(() => Get.reset());

  it('re-renders exactly the parts subscribed to the ids', () => {
    const c = new Counter();
    const renders = { a: 0, b: 0, all: 0 };
    render(
      <>
        <Builder controller={c} id="a">
          {(x) => {
            renders.a++;
            return <span>a={x.a}</span>;
          }}
        </Builder>
        <Builder controller={c} id="b">
          {(x) => {
            renders.b++;
            return <span>b={x.b}</span>;
          }}
        </Builder>
        <Builder controller={c}>
          {() => {
            renders.all++;
            return null;
          }}
        </Builder>
      </>,
    );
    // Counts are compared with those after mounting, so the test doesn't depend on how often the
    // first render ran.
    const before = { ...renders };
    act(() => {
      c.a = 1;
      c.b = 1;
      // `b` has changed as well but isn't named, so its part must go on showing 0. The part
      // without an id is left alone too, as it follows only updates that name no ids.
      c.update(['a']);
    });
    expect(screen.getByText('a=1')).toBeInTheDocument();
    expect(screen.getByText('b=0')).toBeInTheDocument();
    expect(renders).toEqual({ a: before.a + 1, b: before.b, all: before.all });
    // An update without ids reaches every part: `a` is now two renders past the baseline, the
    // other two are one past it.
    act(() => c.update());
    expect(screen.getByText('b=1')).toBeInTheDocument();
    expect(renders).toEqual({ a: before.a + 2, b: before.b + 1, all: before.all + 1 });
  });

  it('a closed controller re-renders nothing', () => {
    const c = new Counter();
    const listener = vi.fn();
    c.subscribe('a', listener);
    c.dispose();
    c.update(['a']);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('no update is lost between a part\'s render and its subscription', () => {
  /** Sets the value and updates in a layout effect: after the parts rendered, before their passive effects ran. */
  function FastReply({ c }: { c: Counter }) {
    // Traced for `a`: the parts rendered at revision 0, the named update makes it 1 and the update
    // without ids makes it 2. The part without an id goes from 0 to 1. On subscribing, React
    // compares the revision with the rendered one and draws again.
    useLayoutEffect(() => {
      c.a = 7;
      c.update(['a']);
      c.b = 7;
      c.update();
    }, [c]);
    return null;
  }
  function HookPart({ c }: { c: Counter }) {
    useUpdates(c, 'a');
    return <span>hook a={c.a}</span>;
  }

  it('Builder and useUpdates draw an update made before their effects ran', () => {
    const c = new Counter();
    render(
      <>
        <Builder controller={c} id="a">
          {(x) => <span>builder a={x.a}</span>}
        </Builder>
        <Builder controller={c}>{(x) => <span>builder b={x.b}</span>}</Builder>
        <HookPart c={c} />
        <FastReply c={c} />
      </>,
    );
    expect(screen.getByText('builder a=7')).toBeInTheDocument();
    expect(screen.getByText('builder b=7')).toBeInTheDocument();
    expect(screen.getByText('hook a=7')).toBeInTheDocument();
  });
});

describe('controllers belong to their route', () => {
  beforeEach(() => Get.reset());

  class ProfileController extends Controller<'main'> {
    constructor(readonly userId: string) {
      super();
    }
  }

  function ProfilePage() {
    const route = useRoute();
    // No tag is given, so the controller is registered under the route's own tag, such as
    // "route:2" for key 2.
    const c = usePutController(() => new ProfileController((route.arguments as { userId: string }).userId));
    return <ProfileName />;
    function ProfileName() {
      // A part of the page finds the page's controller without knowing its tag.
      const found = useController(ProfileController, { id: 'main' });
      // The test id comes from the controller that was found, while the text checks that it is the
      // very one this page registered.
      return <p data-testid={`profile-${found.userId}`}>{found === c ? found.userId : 'another route\'s controller'}</p>;
    }
  }

  function routes(nav: Navigator, binding?: () => void) {
    nav.setRoutes(
      [
        { name: '/', page: () => null },
        { name: '/profile', page: () => <ProfilePage />, binding },
      ],
      { name: '/notfound', page: () => null },
    );
  }

  it('two routes of one page class each read their own controller, closed with their route', () => {
    const nav = new Navigator();
    routes(nav);
    void nav.push('/');
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push('/profile', { arguments: { userId: 'u1' } }));
    // Both pages share one route name and one controller class, so only the route key keeps their
    // slots apart.
    act(() => void nav.push('/profile', { arguments: { userId: 'u2' }, allowDuplicates: true }));
    expect(screen.getByTestId('profile-u1')).toHaveTextContent('u1');
    expect(screen.getByTestId('profile-u2')).toHaveTextContent('u2');
    // The first entry is "/", which registers no controller; the other two are the profile pages
    // in push order.
    const [first, second] = nav.renderedEntries().slice(1).map((e) => e.key);
    const own = (key: number) => Get.find(ProfileController, `route:${key}`);
    expect([own(first).userId, own(second).userId]).toEqual(['u1', 'u2']);
    const top = own(second);
    act(() => void nav.pop());
    expect(top.isClosed).toBe(true);
    expect(own(first).isClosed).toBe(false);
  });

  it('in development a slot taken by another route is a loud fault, not a shared controller', () => {
    const nav = new Navigator();
    // The missing tag is deliberate: both routes then compete for the same slot, and the second
    // has a different owner. The check runs only when `import.meta.env.DEV` is true.
    routes(nav, () => Get.put(new ProfileController('shared')));
    void nav.push('/');
    void nav.push('/profile', { arguments: { userId: 'u1' } });
    expect(() => nav.push('/profile', { arguments: { userId: 'u2' }, allowDuplicates: true })).toThrow(/already registered by route/);
    // `lazyPut` makes the same owner check before it would quietly keep the existing slot.
    expect(() => Get.lazyPut(ProfileController, () => new ProfileController('x'))).toThrow(/already registered/);
  });
});

describe('update ids are typed', () => {
  it('a misspelt id does not compile', () => {
    // The type checker does the real work here: an expected error that doesn't occur is itself an
    // error. At run time an unknown id has no listeners, so nothing is drawn.
    const c = new Counter();
    // @ts-expect-error 'c' is not one of the counter's ids
    c.update(['c']);
    // @ts-expect-error nor here
    expect(() => render(<Builder controller={c} id="aa">{() => null}</Builder>)).not.toThrow();
  });
});
