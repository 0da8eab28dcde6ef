export { Nav } from './nav';
export { Navigator, TRANSITION_MS, splitName, type RouteEntry } from './navigator';
export { NavigatorHost } from './NavigatorHost';
export { attachSystemBack } from './systemBack';
export { RouteContext, useRoute, useRouteKey } from './routeContext';
export { useIsTopRoute, useWillPop } from './hooks';
export type { DialogOptions, PushOptions, RouteDefinition, RouteSettings, Transition, WillPop } from './types';
export type { ArgsOf, NavOptions, PageProps, PushRest, Register, ResultOf, RouteMap, RouteName, UrlParams } from './register';
