import type { ValueObject } from '../values/equality';

/** A pilot level of the built-in table; level ids travel on the wire as plain integers. */
export class PilotLevel implements ValueObject {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof PilotLevel && other.id === this.id && other.name === this.name;
  }

  toString(): string {
    return `PilotLevel(id: ${this.id}, name: ${this.name})`;
  }
}
