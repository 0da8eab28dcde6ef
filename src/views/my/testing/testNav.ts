// The navigator the account pages' tests run on: a real one, dependency-free so that a mock
// factory can import it without a cycle:
//   vi.mock('@/platform/navigation', async () => (await import('@/views/my/testing/testNav')).navModule);
import { Navigator } from '@/platform/navigation/navigator';

export const testNav = new Navigator();
export const navModule = { Nav: testNav };

/** A stack of `names` (bottom first) on the test navigator, which knows the `routes` given. */
export function stackRoutes(routes: readonly string[], names: readonly string[]): void {
  testNav.setRoutes(
    routes.map((name) => ({ name, page: () => null })),
    { name: '/notfound', page: () => null },
  );
  testNav.reset();
  for (const n of names) void testNav.push(n);
}

/** Answers the dialog on top of the stack, as a tap on its confirm (true) or cancel (false) would. */
export function answerDialog(result: boolean): void {
  const top = testNav.top();
  if (top?.kind !== 'dialog') throw new Error(`no dialog on top (${testNav.current()})`);
  testNav.close(top.key, result);
}
