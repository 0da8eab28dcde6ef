import type { PushOptions, RouteSettings } from './types';

/**
 * The app names its routes' argument and result types by augmenting this interface:
 * `declare module '@/platform/navigation/register' { interface Register { routes: RouteArgs; results: RouteResults } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Register {}

type Registered<K extends string, Fallback> = Register extends { [P in K]: infer M } ? M : Fallback;

/** Route names to what each route is opened with. */
export type RouteMap = Registered<'routes', Record<string, unknown>>;
/** Route names to what each route hands back when it closes (unknown when not listed). */
export type RouteResultMap = Registered<'results', Record<string, unknown>>;

export type RouteName = keyof RouteMap & string;

declare const paramsBrand: unique symbol;
/** A route opened with URL parameters (the query of its link) instead of an arguments object. */
export interface UrlParams<P extends Record<string, string | undefined>> {
  readonly [paramsBrand]: P;
}

/** What the page of route `N` receives as its arguments. */
export type ArgsOf<N extends RouteName> = RouteMap[N] extends UrlParams<infer P> ? P : RouteMap[N];

export type ResultOf<N extends string> = N extends keyof RouteResultMap ? RouteResultMap[N] : unknown;

/** What a push can say besides the route's arguments. */
export interface NavOptions {
  /** Open even when the route on top already has this name. */
  allowDuplicates?: boolean;
}

type OptionsFor<A> =
  A extends UrlParams<infer P> ? NavOptions & { parameters: P } : undefined extends A ? NavOptions & { arguments?: A } : NavOptions & { arguments: A };

/**
 * The rest of a push of `N`: a known route takes its typed arguments (required when the
 * route needs them); a name only known at run time (a link, a server's answer) takes any
 * arguments, and the route's run-time check decides.
 */
export type PushRest<N extends string> = N extends RouteName
  ? undefined extends RouteMap[N]
    ? [options?: OptionsFor<RouteMap[N]>]
    : RouteMap[N] extends UrlParams<infer P>
      ? Partial<P> extends P
        ? [options?: OptionsFor<RouteMap[N]>]
        : [options: OptionsFor<RouteMap[N]>]
      : [options: OptionsFor<RouteMap[N]>]
  : [options?: PushOptions];

/** Every page is built with its route and the arguments it was opened with. */
export interface PageProps<N extends RouteName = RouteName> {
  route: RouteSettings;
  args: ArgsOf<N>;
}
