/** A value that compares by its class and its listed fields. */
export abstract class Equatable {
  /** The fields that take part in equality; none means equal by class alone. */
  get props(): readonly unknown[] {
    return [];
  }
}

export function equals(a: Equatable, b: Equatable): boolean {
  if (a === b) return true;
  if (a.constructor !== b.constructor) return false;
  const left = a.props;
  const right = b.props;
  if (left.length !== right.length) return false;
  return left.every((value, index) => Object.is(value, right[index]));
}
