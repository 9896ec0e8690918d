/** A wire value of the wrong type, or a required value that is absent. */
export class WireTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'WireTypeError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A text that should hold a structured value (a date-time) but does not parse. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A value outside the supported set, such as an unknown enum wire text. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** How a JSON value is named in a type failure. */
export function describeJsonType(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

/** The type failure for `key`, naming what was expected and what came. */
export function wireTypeError(key: string, expected: string, value: unknown): WireTypeError {
  return new WireTypeError(`"${key}": expected ${expected}, got ${describeJsonType(value)}`);
}
