import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

// A component of a large library, fetched the first time it draws. Libraries that
// several screens use would otherwise be bundled with the first screen (the web build
// puts what two chunks share in a script that every page loads); behind `import()`
// they are a chunk of their own. Phone builds have them in place (see settled.ts).

/** A part that failed to arrive (a flaky line) draws nothing rather than taking the screen down. */
class Quiet extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function lazyComponent<P extends object>(
  load: () => PromiseLike<ComponentType<P>>,
  name: string,
): ComponentType<P> {
  // Kept as the promise-like it is: a phone build's has settled, and draws at once.
  const Lazy = lazy(
    () =>
      load().then((component) => ({ default: component })) as Promise<{
        default: ComponentType<P>;
      }>,
  );
  function LazyPart(props: P) {
    return (
      <Quiet>
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </Quiet>
    );
  }
  LazyPart.displayName = `Lazy(${name})`;
  return LazyPart;
}
