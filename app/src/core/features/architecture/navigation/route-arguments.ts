/**
 * Each route name and the type of the argument it is opened with (`undefined`: none). The app
 * fills it in (`app/src/route-arguments.ts`), since the framework may not know the features'
 * models; `Nav.toNamed` and every route's bindings then take exactly that type.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's declaration
export interface RouteArguments {}

/** The route names of a table. */
export type RouteName<T = RouteArguments> = Extract<keyof T, string>;

/** A route name, alone or with a query: "/?Page=2". */
export type RoutePath<N extends string> = N | `${N}?${string}`;

/** What follows a route's name in a call: its argument, optional only where the route takes none. */
export type RouteArgumentList<A> = undefined extends A ? [argument?: A] : [argument: A];
