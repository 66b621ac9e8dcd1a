/**
 * One registry for every platform port. A port is declared once with a key that knows how to make
 * its real implementation; start-up uses the real one, tests install a fake per key.
 */
export class PortKey<T> {
  constructor(
    readonly name: string,
    readonly makeReal: () => T,
  ) {}
}

type FakeMaker<T> = () => T;

const installed = new Map<PortKey<unknown>, unknown>();
const fakeMakers = new Map<PortKey<unknown>, FakeMaker<unknown>>();
let fakesByDefault = false;

/** The implementation of a port: the installed one, else a registered fake in test mode, else the real one. */
export function usePort<T>(key: PortKey<T>): T {
  const existing = installed.get(key);
  if (existing !== undefined) return existing as T;
  const makeFake = fakesByDefault ? fakeMakers.get(key) : undefined;
  const made = makeFake ? makeFake() : key.makeReal();
  installed.set(key, made);
  return made as T;
}

/** Replaces a port's implementation (tests, and start-up where it picks between implementations). */
export function installPort<T, I extends T>(key: PortKey<T>, impl: I): I {
  installed.set(key, impl);
  return impl;
}

/** Declares the fake that test mode hands out for a port that no test installed itself. */
export function registerFake<T>(key: PortKey<T>, make: FakeMaker<T>): void {
  fakeMakers.set(key, make);
}

/** Forgets every installed implementation; with `useFakes` later reads get fresh fakes. */
export function resetPorts(useFakes = fakesByDefault): void {
  installed.clear();
  fakesByDefault = useFakes;
}
