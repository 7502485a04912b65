// Counts the components that rendered in each React commit, through the hook React keeps
// for its developer tools (production builds call it too). The render-count tests and the
// benchmark use it, so the module's own code carries no counters. Self-contained on purpose:
// the benchmark hands this function's source to the browser before any page script runs.

/** Installs the counter on `target` (the global object by default), once; returns it. */
export function installRenderCounter(target) {
  const g = target || globalThis;
  if (g.__qzRenderCounter) return g.__qzRenderCounter;

  // React's fiber tags and the flag a component gets when its render function ran.
  const PERFORMED_WORK = 1;
  const HOST_COMPONENT = 5;
  const COMPOSITE = [0, 1, 11, 14, 15];
  const isComposite = (fiber) => COMPOSITE.indexOf(fiber.tag) >= 0;

  /** Null while not counting. */
  let records = null;

  const nameOf = (fiber) => {
    let type = fiber.type;
    if (type && typeof type === 'object' && type.type) type = type.type;
    if (type && typeof type === 'object' && type.render) type = type.render;
    return (type && (type.displayName || type.name)) || '';
  };
  // A list row: a component whose own element is a listitem.
  const isRow = (fiber) => {
    const child = fiber.child;
    return (
      !!child &&
      child.tag === HOST_COMPONENT &&
      !!child.memoizedProps &&
      child.memoizedProps.role === 'listitem'
    );
  };
  const keyOf = (fiber) => {
    if (fiber.key !== null) return fiber.key;
    const parent = fiber.return;
    return parent && isComposite(parent) && parent.child === fiber ? parent.key : null;
  };
  const mark = (fiber) => {
    if (isComposite(fiber)) records.push({ name: nameOf(fiber), key: keyOf(fiber), row: isRow(fiber) });
  };
  const mountAll = (first) => {
    for (let f = first; f; f = f.sibling) {
      mark(f);
      if (f.child) mountAll(f.child);
    }
  };
  // As React's developer tools walk a commit: a subtree whose child list is the one of the
  // last commit bailed out whole; elsewhere a fiber without an alternate is new.
  const walk = (next, prev) => {
    if (isComposite(next) && (next.flags & PERFORMED_WORK) !== 0) mark(next);
    if (next.child === prev.child) return;
    for (let c = next.child; c; c = c.sibling) {
      if (c.alternate) walk(c, c.alternate);
      else {
        mark(c);
        if (c.child) mountAll(c.child);
      }
    }
  };

  let hook = g.__REACT_DEVTOOLS_GLOBAL_HOOK__;
  if (!hook) {
    const renderers = new Map();
    hook = {
      renderers,
      supportsFiber: true,
      isDisabled: false,
      inject(renderer) {
        const id = renderers.size + 1;
        renderers.set(id, renderer);
        return id;
      },
      onCommitFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
    };
    g.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
  }
  const before = hook.onCommitFiberRoot;
  hook.onCommitFiberRoot = function (id, root, ...rest) {
    if (records) {
      const current = root.current;
      if (current.alternate) walk(current, current.alternate);
      else mountAll(current);
    }
    return before ? before.call(this, id, root, ...rest) : undefined;
  };

  const counter = {
    /** Starts counting afresh. */
    start() {
      records = [];
    },
    /** The renders since the last start or take; counting goes on. */
    take() {
      const out = records || [];
      if (records) records = [];
      return out;
    },
    /** The renders since the last start or take; counting stops. */
    stop() {
      const out = records || [];
      records = null;
      return out;
    },
  };
  g.__qzRenderCounter = counter;
  return counter;
}
