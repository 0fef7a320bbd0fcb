import { Component } from 'react';

import type { NavigationConvenienceMethods } from './navigation_conveniences';
import type { StackNavigator, StackRoute } from './navigation_types';

export interface BaseViewProps {
  navigation?: StackNavigator;
  route?: StackRoute;
}

/** Base of class views that navigate on behalf of their page (they get its `navigation`). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface below
export class BaseView<P extends BaseViewProps = BaseViewProps, S = object> extends Component<
  P,
  S
> {}

// The navigation conveniences (`navigate`, `push`, `goBack`, ...) are put on the prototype
// by the entry point; this merged declaration only tells the type checker about them.
/* eslint-disable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unused-vars */
export interface BaseView<
  P extends BaseViewProps = BaseViewProps,
  S = object,
> extends NavigationConvenienceMethods {}
/* eslint-enable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unused-vars */
