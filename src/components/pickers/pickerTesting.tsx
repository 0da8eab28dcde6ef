// Set-up of the pickers' component tests: the app's navigator drawn with one blank page, so the
// sheets open as they do in the app.
import { act, render } from '@testing-library/react';
import { Nav, NavigatorHost, TRANSITION_MS } from '@/platform/navigation';

export function renderSheetHost(): void {
  Nav.setRoutes([{ name: '/', page: () => <p>page</p> }], { name: '/notfound', page: () => null });
  Nav.reset();
  void Nav.replaceAll('/');
  render(<NavigatorHost navigator={Nav} />);
}

/** Lets a sheet finish coming in or going out. */
export async function settleSheet(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, TRANSITION_MS + 20));
  });
}
