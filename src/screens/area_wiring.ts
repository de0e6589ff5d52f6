// An area's ports are built inside its chunk from what the composition root hands in, once per
// set of dependencies (the root hands the same object to every page of the area).
export function portsPerDeps<D extends object, P>(build: (deps: D) => P): (deps: D) => P {
  const built = new WeakMap<D, P>();
  return (deps) => {
    if (!built.has(deps)) built.set(deps, build(deps));
    return built.get(deps) as P;
  };
}
