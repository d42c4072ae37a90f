// Navigators without drawing, over the real routers: enough to follow what actions do to the
// navigation state in tests that have no screen.
import {
  BaseNavigationContainer,
  createNavigatorFactory,
  StackRouter,
  TabRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { navigationRef } from '../reference';
import type { NavigatorNode } from '../route-tree';
import { SmartNavigatorProvider } from '../smart-navigation';

interface HeadlessProps {
  children: ReactNode;
  initialRouteName?: string;
  router: typeof StackRouter;
}

function HeadlessNavigator({ router, children, initialRouteName }: HeadlessProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(router, {
    children,
    initialRouteName,
  });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>{focused ? descriptors[focused.key]?.render() : null}</NavigationContent>
  );
}

const createHeadless = createNavigatorFactory(HeadlessNavigator) as () => {
  Navigator: ComponentType<{ children: ReactNode; router: unknown; initialRouteName?: string }>;
  Screen: ComponentType<{ name: string; component: ComponentType }>;
};

/** A component that mounts `tree` with `Leaf` behind every plain route. */
export function headlessTree(
  tree: NavigatorNode,
  Leaf: ComponentType,
  initialRouteName?: string,
): ComponentType {
  const { Navigator, Screen } = createHeadless();
  const children = tree.routes.map((route) => (
    <Screen
      key={route.name}
      name={route.name}
      component={route.navigator ? headlessTree(route.navigator, Leaf) : Leaf}
    />
  ));
  // Both routers take the options given here; the builder's types know one at a time.
  const router = (tree.kind === 'stack' ? StackRouter : TabRouter) as typeof StackRouter;
  return function HeadlessTree() {
    return (
      <Navigator router={router} initialRouteName={initialRouteName}>
        {children}
      </Navigator>
    );
  };
}

/** The tree inside a container bound to the app's navigation reference. */
export function HeadlessApp({ tree }: { tree: ComponentType }) {
  const Tree = tree;
  return (
    <SmartNavigatorProvider>
      <BaseNavigationContainer ref={navigationRef}>
        <Tree />
      </BaseNavigationContainer>
    </SmartNavigatorProvider>
  );
}
