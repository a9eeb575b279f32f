import { ChangeNotifier } from "@tavio/nice-service";
import type { WidgetState, WidgetStates } from "../../enums/enum.widget_state";

/** A style value that depends on the control's current interaction states. */
export interface StateProperty<T> {
  resolve(states: WidgetStates): T | undefined;
  equals?(other: unknown): boolean;
}

/** One value for every state. */
export class AllStates<T> implements StateProperty<T> {
  constructor(readonly value: T) {}

  resolve(): T {
    return this.value;
  }

  equals(other: unknown): boolean {
    return other instanceof AllStates && valueEquals(other.value, this.value);
  }
}

/** A value computed from the states by a function. */
export class StateResolver<T> implements StateProperty<T> {
  constructor(private readonly fn: (states: WidgetStates) => T | undefined) {}

  resolve(states: WidgetStates): T | undefined {
    return this.fn(states);
  }
}

export function allStates<T>(value: T | undefined): StateProperty<T> | undefined {
  return value === undefined ? undefined : new AllStates(value);
}

export function resolveState<T>(property: StateProperty<T> | undefined, states: WidgetStates): T | undefined {
  return property?.resolve(states);
}

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === "object" && value !== null && typeof (value as Equatable).equals === "function";
}

/** Value equality where a value knows it, identity otherwise. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isEquatable(a)) return a.equals(b);
  return false;
}

/** The live set of interaction states of one control; observers are told of every change. */
export class WidgetStatesController extends ChangeNotifier {
  private states = new Set<WidgetState>();

  constructor(initial: Iterable<WidgetState> = []) {
    super();
    for (const s of initial) this.states.add(s);
  }

  get value(): WidgetStates {
    return this.states;
  }

  has(state: WidgetState): boolean {
    return this.states.has(state);
  }

  /** Adds or removes one state; listeners hear of it only when the set changed. */
  update(state: WidgetState, add: boolean): void {
    if (add === this.states.has(state)) return;
    const next = new Set(this.states);
    if (add) next.add(state);
    else next.delete(state);
    this.states = next;
    this.notifyListeners();
  }
}
