/* eslint-disable @typescript-eslint/no-explicit-any */
import { afterNextPaint } from './after-next-paint';

/** A class (possibly abstract) used as the registry key. */
export type Type<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

interface Entry {
  type: Type<unknown>;
  object: unknown;
  scope: string;
}

const ROOT = 'root';

/**
 * Type-keyed registry with route-bound lifetimes. Objects put while a route's wiring
 * runs belong to that route and are closed, newest first, when the route leaves.
 */
export class Registry {
  private entries = new Map<Type<unknown>, Entry>();
  private wiringScope: string | null = null;

  /**
   * Registers `object` under `type` and returns it. When the type is already registered by an
   * enclosing route, the first object wins and is returned (a route may reuse what "/" put). A
   * second put in the same scope is a wiring mistake: it throws in development and in tests, and
   * keeps the first object in a release build.
   */
  put<T>(type: Type<T>, object: T, options: { permanent?: boolean } = {}): T {
    const scope = options.permanent || this.wiringScope === null ? ROOT : this.wiringScope;
    const existing = this.entries.get(type);
    if (existing) {
      if (existing.scope === scope && existing.object !== object && import.meta.env.DEV) {
        throw new Error(`${type.name} is already registered in ${scope}; the second put would be ignored`);
      }
      return existing.object as T;
    }
    this.entries.set(type, { type, object, scope });
    const life = object as Lifecycle;
    life.onInit?.();
    if (life.onReady)
      afterNextPaint(() => {
        if (this.entries.get(type)?.object === object) life.onReady?.();
      });
    return object;
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.object as T;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Runs `wire` so that every put inside it lands in `scope`. */
  wire(scope: string, wire: () => void): void {
    const previous = this.wiringScope;
    this.wiringScope = scope;
    try {
      wire();
    } finally {
      this.wiringScope = previous;
    }
  }

  /** Closes and removes the objects of a scope in reverse order of creation. */
  disposeScope(scope: string): void {
    const owned = [...this.entries.values()].filter((e) => e.scope === scope).reverse();
    for (const entry of owned) {
      this.entries.delete(entry.type);
      try {
        (entry.object as Lifecycle).onClose?.();
      } catch (error) {
        console.error(error);
      }
    }
  }

  /** Forgets everything; for tests and for a restart of the root. */
  reset(): void {
    const all = [...this.entries.values()].reverse();
    this.entries.clear();
    for (const entry of all) {
      try {
        (entry.object as Lifecycle).onClose?.();
      } catch (error) {
        console.error(error);
      }
    }
  }
}

export const Get = new Registry();
