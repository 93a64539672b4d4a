/*
 * Gives models equality by value and a hash to match, both derived from toJson. props takes the
 * values, deepEquals compares them recursively and deepHash folds them into a 32-bit integer; both
 * hand over to a nested value's own equals or hashCode. Subclasses supply the JSON conversions and
 * need to emit keys in a stable order.
 */
import type { JsonMap } from '../interfaces/client';

interface Equatable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEquals(item, b[i]));
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null && !Array.isArray(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    // Keys are compared by position, so {x: 1, y: 2} and {y: 2, x: 1} are unequal. deepHash
    // depends on the order in the same way.
    return ka.length === kb.length && ka.every((k, i) => k === kb[i] && deepEquals((a as JsonMap)[k], (b as JsonMap)[k]));
  }
  return false;
}

function mix(hash: number, next: number): number {
  // Math.imul and | 0 keep the result a 32-bit integer, wrapping on overflow: mix(1, 2) is 31 + 2
  // = 33.
  return (Math.imul(hash, 31) + next) | 0;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = mix(h, text.charCodeAt(i));
  return h;
}

export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (isEquatable(value)) return value.hashCode();
  // The different seeds keep empty containers apart: [] hashes to 1 and {} to 7.
  if (Array.isArray(value)) return value.reduce<number>((h, item) => mix(h, deepHash(item)), 1);
  if (typeof value === 'object') {
    return Object.entries(value).reduce<number>((h, [k, v]) => mix(mix(h, hashText(k)), deepHash(v)), 7);
  }
  // The type prefix separates the number 1 ("number:1") from the text "1" ("string:1").
  return hashText(`${typeof value}:${String(value)}`);
}

/**
 * Base of every model. Equality and hash follow the values of toJson in key order,
 * and only between instances of the same concrete class.
 */
export abstract class BaseModel {
  abstract toJson(): JsonMap;
  abstract fromJson(map: JsonMap): this;

  get props(): unknown[] {
    return Object.values(this.toJson());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof BaseModel && other.constructor === this.constructor && deepEquals(this.props, other.props);
  }

  hashCode(): number {
    // Only the class name enters the hash, while equals compares the constructors themselves: two
    // classes with one name can share a hash and still be unequal.
    return mix(hashText(this.constructor.name), deepHash(this.props));
  }

  /** Lets JSON.stringify (and so the HTTP client) serialise nested models. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
