/**
 * The error value of a repository call. It carries nothing: two failures of the same
 * kind are always equal, failures of different kinds never are.
 */
export abstract class Failure {
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    return other instanceof Failure && other.constructor === this.constructor;
  }
}

/** The call was made and ended in a transport error, a bad status or a reply that does not fit. */
export class ServerFailure extends Failure {}

/** The connectivity test said no; the service was not called. */
export class NetworkFailure extends Failure {}
