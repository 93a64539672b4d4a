import type { Injection } from './core/features/architecture/injection';
import { Nav, type AnyRouteDefinition, type RouteWiring } from './core/features/architecture/navigation/navigator';
import type { PodcastItemsModel } from './features/media/data/model/podcast-items-model';

// Checked by the type check of npm test: a line marked @ts-expect-error that compiles fails it.
// The calls sit in a function that never runs, so no route is opened.
describe('the route table', () => {
  it('lets a route be opened only with its own argument', () => {
    const calls = () => {
      // @ts-expect-error a course is opened by its numeric id
      Nav.toNamed('/courseSessions', 'not a number');
      // @ts-expect-error a route that takes an argument cannot be opened without it
      Nav.toNamed('/courseSessionsInfo');
      // @ts-expect-error a route that takes none is given none
      Nav.toNamed('/support', 1);
      // @ts-expect-error only the table's routes exist
      Nav.toNamed('/nowhere');
      // @ts-expect-error the podcast screen needs the podcast itself
      Nav.offNamed('/podcastInfoMedia', { id: 1 });
      Nav.toNamed('/courseSessions', 7);
      Nav.start('/?Page=2');
      Nav.toNamed('/editProfile');
    };
    expectTypeOf(calls).returns.toBeVoid();
  });

  it('hands each route its argument typed, and narrows it by name', () => {
    expectTypeOf<Extract<AnyRouteDefinition, { name: '/podcastInfoMedia' }>['bindings']>().toEqualTypeOf<
      ((argument: PodcastItemsModel, route: RouteWiring) => Injection[]) | undefined
    >();
    const entry = Nav.current;
    if (entry?.name === '/courseSessions') expectTypeOf(entry.arguments).toEqualTypeOf<number>();
  });
});
