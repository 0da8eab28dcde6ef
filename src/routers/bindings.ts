import { MainBinding } from '@/AppPageController';

/** Controller registrations that run before a route's page is built, by name. */
export const bindings: Partial<Record<'MainBinding' | 'MyFriendPageBinding', () => void>> = {
  MainBinding,
};
