import { createContext, useContext } from 'react';
import type { RouteSettings } from './types';

export interface RouteContextValue {
  key: number;
  settings: RouteSettings;
}

export const RouteContext = createContext<RouteContextValue | undefined>(undefined);

/** Key of the route the calling component belongs to (undefined outside any route). */
export function useRouteKey(): number | undefined {
  return useContext(RouteContext)?.key;
}

/** The name, arguments and URL parameters of the page's route. */
export function useRoute(): RouteSettings {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRoute outside a route');
  return value.settings;
}
