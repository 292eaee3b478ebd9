// Counts React commits and the components each one rendered, by standing in for the React DevTools
// hook that react-dom looks for when it loads. `installRenderCounter` runs in the page, before the
// app's first script, so it must not use anything from this module's scope.

export function installRenderCounter() {
  // react-dom's fiber tags for what a person calls a component, and its PerformedWork flag, which
  // it sets on a fiber whose component actually ran in this render (not on one it bailed out of).
  const COMPONENT_TAGS = new Set([
    0, // function component
    1, // class component
    11, // forwardRef
    14, // memo
    15, // memo of a plain function
  ]);
  const PERFORMED_WORK = 1;

  const emptyTally = () => ({ commits: 0, renders: 0, names: {}, perCommit: [] });
  let tally = emptyTally();

  const nameOf = (type) => {
    if (type === null || type === undefined) {
      return 'Anonymous';
    }
    if (typeof type === 'function') {
      return type.displayName || type.name || 'Anonymous';
    }
    // memo() keeps the wrapped component in `type`, forwardRef() in `render`.
    return type.displayName || nameOf(type.type ?? type.render);
  };

  const countIfRendered = (fiber, commit) => {
    if (COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0) {
      const name = nameOf(fiber.type);
      tally.renders += 1;
      tally.names[name] = (tally.names[name] ?? 0) + 1;
      commit.push(name);
    }
  };

  // As React DevTools does: a subtree whose child list is the one of the previous tree was not
  // visited by this render, so its fibers still carry the flags of an older one and are skipped.
  const walkCommittedTree = (root, commit) => {
    const pending = [root];
    while (pending.length > 0) {
      const fiber = pending.pop();
      countIfRendered(fiber, commit);
      const previous = fiber.alternate;
      if (previous !== null && previous.child === fiber.child) {
        continue;
      }
      for (let child = fiber.child; child !== null; child = child.sibling) {
        pending.push(child);
      }
    }
  };

  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      renderers += 1;
      this.renderers.set(renderers, renderer);
      return renderers;
    },
    // The tree has been committed here: root.current is the one now on the screen.
    onCommitFiberRoot(_rendererId, root) {
      const commit = [];
      walkCommittedTree(root.current, commit);
      tally.commits += 1;
      tally.perCommit.push(commit);
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    setStrictMode() {},
    checkDCE() {},
  };

  window.__benchRenders = {
    read: () => tally,
    reset: () => {
      tally = emptyTally();
    },
  };
}
