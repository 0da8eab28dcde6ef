type Binding = () => void;

/**
 * Controller registrations that run before a route's page is built, by name. Each loads with
 * its page (the home shell's controller is not part of the start-up code).
 */
const loaders: Partial<Record<'MainBinding' | 'MyFriendPageBinding', () => Promise<Binding>>> = {
  MainBinding: () => import('@/AppPageController').then((m) => m.MainBinding),
  MyFriendPageBinding: () => import('@/views/my/my_friend/MyFriendPageController').then((m) => m.MyFriendPageBinding),
};

const loaded = new Map<string, Binding>();

/** Starts loading binding `name`; undefined once it is loaded or when the app has no such binding. */
export function loadBinding(name: keyof typeof loaders): Promise<void> | undefined {
  if (loaded.has(name)) return undefined;
  return loaders[name]?.().then((binding) => {
    loaded.set(name, binding);
  });
}

/** The loaded binding `name`; it runs only once loaded (the navigator waits for the route's load). */
export function bindingOf(name: keyof typeof loaders): Binding | undefined {
  return loaders[name] ? () => loaded.get(name)?.() : undefined;
}
