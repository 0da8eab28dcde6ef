// The navigator the account pages' tests run on: a real one, dependency-free so that a mock
// factory can import it without a cycle:
//   vi.mock('@/platform/navigation', async () => (await import('@/views/my/testing/testNav')).navModule);
import { Navigator } from '@/platform/navigation/navigator';

export const testNav = new Navigator();
export const navModule = { Nav: testNav };
