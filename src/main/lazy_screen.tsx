import { Suspense, lazy, useState, type ComponentType } from 'react';
import { View } from 'react-native';

/**
 * A screen whose code is fetched apart from the start-up bundle, at the latest when it first
 * opens. Until the code is there the page is blank. A screen whose code is already there
 * (`loaded` gives it) is drawn at once: going through Suspense would hold back its first
 * frame by React's fallback throttle even though nothing is left to wait for.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loaded: () => ComponentType<P> | undefined,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    const [Ready] = useState(loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
