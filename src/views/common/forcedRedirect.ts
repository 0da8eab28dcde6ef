import { AppGlobal } from '@/common/appGlobal';

/**
 * The pages a forced sign-out lands on clear its guard a second after they opened, so the
 * next forced sign-out works again.
 */
export function clearForcedRedirectSoon(): void {
  if (!AppGlobal.isForcedRedirect) return;
  setTimeout(() => {
    AppGlobal.isForcedRedirect = false;
  }, 1000);
}
