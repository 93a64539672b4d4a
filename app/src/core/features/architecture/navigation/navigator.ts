import type { ReactNode } from 'react';
import { Get } from '../registry';
import { Rx } from '../rx';
import type { Injection } from '../injection';
import { MessageBarQueue, type BarHandle, type BarSpec } from './message-bar-queue';
import type { RouteArgumentList, RouteArguments, RouteName, RoutePath } from './route-arguments';

/** What a route's wiring is told of the route besides its argument. */
export interface RouteWiring {
  /** The query of its name ("/?Page=2" gives { Page: '2' }). */
  readonly query: Readonly<Record<string, string>>;
  /** Run whenever the route leaves the stack, however it is left. */
  readonly onPop: Set<() => void>;
}

/** One route of table T: its page and its wiring, which is handed the route's argument. */
export interface RouteDefinition<T = RouteArguments, N extends RouteName<T> = RouteName<T>> {
  name: N;
  page: () => ReactNode;
  bindings?: (argument: T[N], route: RouteWiring) => Injection[];
}

/** Any route of table T, each typed by its name. */
export type AnyRouteDefinition<T = RouteArguments> = { [N in RouteName<T>]: RouteDefinition<T, N> }[RouteName<T>];

interface RouteEntryOf<T, N extends RouteName<T>> {
  readonly id: string;
  readonly name: N;
  readonly arguments: T[N];
  readonly query: Readonly<Record<string, string>>;
  readonly definition: RouteDefinition<T, N>;
  /** Run whenever the route leaves the stack, however it is left. */
  readonly onPop: Set<() => void>;
}

/** A route on the stack; testing its name narrows its argument. */
export type RouteEntry<T = RouteArguments> = { [N in RouteName<T>]: RouteEntryOf<T, N> }[RouteName<T>];

/** The shape every entry has, whatever its name, for the navigator's own handling. */
type LooseEntry = RouteEntryOf<Record<string, unknown>, string>;

export interface OverlayOptions {
  /** Accessible name of the dialog or sheet. */
  label: string;
  /** Whether the system back key may close it; programmatic back always can. */
  canPop?: () => boolean;
}

export interface Overlay extends OverlayOptions {
  readonly id: string;
  readonly kind: 'dialog' | 'sheet';
  readonly content: ReactNode;
  readonly resolve: (result: unknown) => void;
}

let counter = 0;
const nextId = (prefix: string): string => `${prefix}-${++counter}`;

export function parseRouteName(full: string): { name: string; query: Record<string, string> } {
  const at = full.indexOf('?');
  if (at < 0) return { name: full, query: {} };
  const query: Record<string, string> = {};
  new URLSearchParams(full.slice(at + 1)).forEach((v, k) => {
    query[k] = v;
  });
  return { name: full.slice(0, at), query };
}

/**
 * The route stack with overlays above the top route and message bars in their own
 * queue, one on screen at a time.
 */
export class AppNavigator<T = RouteArguments> {
  readonly stack = new Rx<readonly RouteEntry<T>[]>([]);
  readonly overlays = new Rx<readonly Overlay[]>([]);
  private readonly bars = new MessageBarQueue(() => this.prepared.value !== null);
  /** The message bar on screen. */
  readonly bar = this.bars.bar;
  private routes = new Map<string, AnyRouteDefinition<T>>();
  private rootBackHandler: (() => void) | null = null;
  /**
   * A route wired and drawn, hidden, under the current one ahead of its time (the main route under
   * the splash), so that showing it costs a frame rather than a start. Until it is shown, dialogs,
   * sheets and bars wait: nothing it asks for appears over the route on top.
   */
  readonly prepared = new Rx<RouteEntry<T> | null>(null);
  private heldOverlays: Overlay[] = [];
  /**
   * Routes popped but not yet let go: drawn out of sight until `deferLeave` runs, so that the frame
   * that answers "back" only moves layers. Their pages unmount and their controllers close after it.
   */
  readonly leaving = new Rx<readonly RouteEntry<T>[]>([]);
  /** Where a popped route's release runs; at once unless the app defers it (after the next paint). */
  deferLeave: (release: () => void) => void = (release) => release();
  exitApp: () => void = () => {};

  register(routes: readonly AnyRouteDefinition<T>[]): void {
    for (const route of routes) this.routes.set(route.name, route);
  }

  get current(): RouteEntry<T> | undefined {
    const s = this.stack.value;
    return s[s.length - 1];
  }

  /** Pushes a route; ignored when that route is already the current one. */
  toNamed<N extends RouteName<T>>(fullName: RoutePath<N>, ...[args]: RouteArgumentList<T[N]>): void {
    const { name } = parseRouteName(fullName);
    if (this.current?.name === name) return;
    this.stack.set([...this.stack.value, this.build(fullName, args)]);
  }

  /** Replaces the current route; ignored when it already is the current one. */
  offNamed<N extends RouteName<T>>(fullName: RoutePath<N>, ...[args]: RouteArgumentList<T[N]>): void {
    const { name } = parseRouteName(fullName);
    const top = this.current;
    if (top?.name === name) return;
    const next = this.takePrepared(fullName) ?? this.build(fullName, args);
    this.stack.set([...this.stack.value.slice(0, -1), next]);
    if (top) this.leave(top);
    this.releaseHeld();
  }

  /** Wires and draws a route under the current one now; `offNamed` to the same route shows it. */
  prepare<N extends RouteName<T>>(fullName: RoutePath<N>, ...[args]: RouteArgumentList<T[N]>): void {
    const { name } = parseRouteName(fullName);
    if (this.prepared.value || this.current?.name === name) return;
    this.prepared.set(this.build(fullName, args));
  }

  /** Starts the stack from scratch with one route. */
  start<N extends RouteName<T>>(fullName: RoutePath<N>, ...[args]: RouteArgumentList<T[N]>): void {
    const old = [...this.stack.value].reverse();
    const next = this.takePrepared(fullName) ?? this.build(fullName, args);
    this.dropPrepared();
    this.stack.set([next]);
    for (const entry of old) this.leave(entry);
    this.releaseHeld();
  }

  /** Closes an open bar and nothing else; otherwise the top overlay; otherwise the top route. */
  back(result?: unknown): void {
    if (this.bar.value) {
      this.closeBar(this.bar.value.id);
      return;
    }
    const overlays = this.overlays.value;
    if (overlays.length > 0) {
      this.closeOverlay(overlays[overlays.length - 1].id, result);
      return;
    }
    this.popRoute();
  }

  /** Pops top routes while they pass `test`, whatever bar or overlay is showing; never the root. */
  popWhile(test: (entry: RouteEntry<T>) => boolean): void {
    while (this.stack.value.length > 1 && test(this.current!)) this.popRoute();
  }

  /** The system back key: like back, but guards of overlays and of the root may keep it. */
  systemBack(): void {
    if (this.bar.value) {
      this.closeBar(this.bar.value.id);
      return;
    }
    const overlays = this.overlays.value;
    if (overlays.length > 0) {
      const top = overlays[overlays.length - 1];
      if (top.canPop && !top.canPop()) return;
      this.closeOverlay(top.id, undefined);
      return;
    }
    if (this.stack.value.length > 1) {
      this.popRoute();
      return;
    }
    if (this.rootBackHandler) this.rootBackHandler();
    else this.exitApp();
  }

  setRootBackHandler(handler: (() => void) | null): () => void {
    this.rootBackHandler = handler;
    return () => {
      if (this.rootBackHandler === handler) this.rootBackHandler = null;
    };
  }

  openDialog<R = unknown>(content: ReactNode, options: OverlayOptions): Promise<R | undefined> {
    return this.openOverlay('dialog', content, options);
  }

  openSheet<R = unknown>(content: ReactNode, options: OverlayOptions): Promise<R | undefined> {
    return this.openOverlay('sheet', content, options);
  }

  closeOverlay(id: string, result?: unknown): void {
    const held = this.heldOverlays.find((o) => o.id === id);
    if (held) {
      this.heldOverlays = this.heldOverlays.filter((o) => o !== held);
      held.resolve(result);
      return;
    }
    const overlay = this.overlays.value.find((o) => o.id === id);
    if (!overlay) return;
    this.overlays.set(this.overlays.value.filter((o) => o.id !== id));
    overlay.resolve(result);
  }

  showBar(spec: BarSpec): BarHandle {
    return this.bars.show(spec);
  }

  closeBar(id: string): void {
    this.bars.close(id);
  }

  /** Closes whichever bar is on screen. */
  closeCurrentBar(): void {
    const shown = this.bar.value;
    if (shown) this.closeBar(shown.id);
  }

  /** For tests: drop everything. */
  reset(): void {
    this.flushLeaving();
    this.dropPrepared();
    this.heldOverlays = [];
    for (const entry of [...this.stack.value].reverse()) this.leave(entry);
    this.stack.set([]);
    this.overlays.set([]);
    this.bars.reset();
    this.rootBackHandler = null;
  }

  private openOverlay<R>(kind: 'dialog' | 'sheet', content: ReactNode, options: OverlayOptions): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const overlay: Overlay = { ...options, id: nextId(kind), kind, content, resolve: resolve as (r: unknown) => void };
      if (this.prepared.value) this.heldOverlays.push(overlay);
      else this.overlays.set([...this.overlays.value, overlay]);
    });
  }

  private popRoute(): void {
    const s = this.stack.value;
    if (s.length <= 1) return;
    const top = s[s.length - 1];
    this.leaving.set([...this.leaving.value, top]);
    this.stack.set(s.slice(0, -1));
    this.deferLeave(() => {
      if (!this.leaving.value.includes(top)) return;
      this.leaving.set(this.leaving.value.filter((e) => e !== top));
      this.leave(top);
    });
  }

  /** Lets go at once of the routes still leaving. */
  private flushLeaving(): void {
    const gone = this.leaving.value;
    if (gone.length === 0) return;
    this.leaving.set([]);
    for (const entry of gone) this.leave(entry);
  }

  private build(fullName: string, args: unknown): RouteEntry<T> {
    const { name, query } = parseRouteName(fullName);
    const definition = this.routes.get(name) as LooseEntry['definition'] | undefined;
    if (!definition) throw new Error(`Unknown route ${name}`);
    const loose: LooseEntry = { id: nextId('route'), name, arguments: args, query, definition, onPop: new Set() };
    // The name picked the definition, so the argument is the one its bindings take.
    const entry = loose as unknown as RouteEntry<T>;
    Get.wire(entry.id, () => {
      for (const binding of definition.bindings?.(args, loose) ?? []) binding.dependencies();
    });
    return entry;
  }

  /** The prepared route when it is the one asked for (arguments are not compared: none is prepared with any). */
  private takePrepared(fullName: string): RouteEntry<T> | null {
    const prepared = this.prepared.value;
    if (!prepared || prepared.name !== parseRouteName(fullName).name) return null;
    this.prepared.set(null);
    return prepared;
  }

  private dropPrepared(): void {
    const prepared = this.prepared.value;
    if (!prepared) return;
    this.prepared.set(null);
    this.leave(prepared);
  }

  /** What the prepared route asked for while it was hidden, now that it is shown. */
  private releaseHeld(): void {
    if (this.prepared.value) return;
    if (this.heldOverlays.length > 0) {
      this.overlays.set([...this.overlays.value, ...this.heldOverlays]);
      this.heldOverlays = [];
    }
    this.bars.pump();
  }

  private leave(entry: RouteEntry<T>): void {
    for (const fn of [...entry.onPop]) fn();
    Get.disposeScope(entry.id);
  }
}

export const Nav = new AppNavigator();
