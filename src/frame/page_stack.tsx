import { useEffect, type ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import type { BasePageProps } from './base_page';
import type { RouteName } from './route_params';

/** What a registry entry or stack route builds: a page class taking page inputs. */
export type PageComponent = ComponentType<BasePageProps>;

/** A page that loads on first use and can be fetched ahead of it. */
export type PreloadablePage = PageComponent & { preload(): Promise<void> };

function isPreloadable(page: PageComponent): page is PreloadablePage {
  return typeof (page as Partial<PreloadablePage>).preload === 'function';
}

// Once the first route has had its start, the other routes are fetched, so that a push
// rarely waits for a page's script.
const PRELOAD_AFTER_MS = 800;

export interface StackRouteEntry {
  name: RouteName;
  component: PageComponent;
  /** swipe-back gesture; the navigator's platform default when left out */
  gestureEnabled?: boolean;
}

export interface PageStackOptions {
  /** hand the root's start inputs to the first route as `extraData` */
  passStartInputs: boolean;
}

// No navigator header (every page draws its own bar) and the iOS-style horizontal slide,
// its timing included, on both platforms.
const SCREEN_OPTIONS: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerShown: false,
};

function routeOptions(entry: StackRouteEntry): StackNavigationOptions | undefined {
  return entry.gestureEnabled === undefined ? undefined : { gestureEnabled: entry.gestureEnabled };
}

/**
 * Build the root page of a stack: its own navigation container holding a stack navigator
 * with the routes in the given order, the first one shown first.
 */
export function createPageStack(
  routes: readonly StackRouteEntry[],
  options: PageStackOptions,
): PageComponent {
  const Stack = createStackNavigator();
  const [first, ...rest] = routes;
  const First = first.component;

  function PageStackRoot(startInputs: BasePageProps) {
    useEffect(() => {
      const timer = setTimeout(() => {
        for (const entry of rest)
          if (isPreloadable(entry.component)) void entry.component.preload();
      }, PRELOAD_AFTER_MS);
      return () => clearTimeout(timer);
    }, []);
    return (
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first.name} screenOptions={SCREEN_OPTIONS}>
          {options.passStartInputs ? (
            <Stack.Screen name={first.name} options={routeOptions(first)}>
              {(screen) => <First {...screen} extraData={{ ...startInputs }} />}
            </Stack.Screen>
          ) : (
            <Stack.Screen name={first.name} component={First} options={routeOptions(first)} />
          )}
          {rest.map((entry) => (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              component={entry.component}
              options={routeOptions(entry)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  return PageStackRoot;
}
