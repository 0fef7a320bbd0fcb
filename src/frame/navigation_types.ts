import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** The navigator a stack route receives as its `navigation` input. */
export type StackNavigator = StackNavigationProp<ParamListBase>;

/** The `route` input of a stack route. */
export type StackRoute = RouteProp<ParamListBase>;

/** Route parameters and start inputs are plain records. */
export type ParamRecord = Record<string, unknown>;

/** The navigation inputs a page or view may have. */
export interface NavigationInputs {
  route?: StackRoute;
  navigation?: StackNavigator;
}
