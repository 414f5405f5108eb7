import { type ReactNode, useState } from 'react';
import { installNavigator } from '@/navigation/app_navigator';
import type { PageRoute } from '@/navigation/routes';

// A two-page stack for the tests of a page and the form that it opens: a push shows the page of
// the route above the page, a pop takes it away again.

let showTop: (route: PageRoute | null) => void = () => {};

/** Routes the app's pushes and pops to the `PageWithTop` on screen. */
export function installPageStack(): void {
  installNavigator({
    push: (route) => showTop(route),
    pop: () => showTop(null),
    resetToRootAnd: () => {},
  });
}

/** A page, and above it the page of the route last pushed until it is popped. */
export function PageWithTop({
  page,
  top,
}: {
  page: ReactNode;
  top: (route: PageRoute) => ReactNode;
}) {
  const [route, setRoute] = useState<PageRoute | null>(null);
  showTop = setRoute;
  return (
    <>
      {page}
      {route ? top(route) : null}
    </>
  );
}
