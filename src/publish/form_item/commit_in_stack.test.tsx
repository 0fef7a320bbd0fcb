/*
 * Runs `commitFormItem` against a real stack navigator instead of a fake parent. A committed item
 * arrives as the route's `formItem` param; `Holder` notices it after an update, appends it to
 * `received` and clears the param. `page` gives the tests the mounted `Holder`, so they can commit
 * from outside the tree. `received` is shared by the whole module and outlives a test, so a later
 * test has to empty it first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Component, createRef } from 'react';
import { Text } from 'react-native';

import type { BasePageProps } from '../../frame/base_page';
import type { FormItem } from '../form/form_types';
import { commitFormItem, type FormParent, type FormParentState } from './form_parent';

/** A parent that records what reaches its route and takes it, as the publish pages do. */
const received: unknown[] = [];
const page = createRef<Holder>();

class Holder extends Component<BasePageProps, FormParentState> implements FormParent {
  override state: FormParentState = {};
  override componentDidUpdate() {
    const params = this.props.route?.params as { formItem?: unknown } | undefined;
    // Clearing the param below causes another update, which ends here.
    if (params?.formItem === undefined) return;
    received.push(params.formItem);
    // Left in place, the param would be recorded again on the next update.
    this.props.navigation?.setParams({ formItem: undefined });
  }
  showReducePolicy() {}
  showLoading() {}
  hideLoading() {}
  showError() {}
  override render() {
    return <Text>holder</Text>;
  }
}

const Stack = createStackNavigator();

describe('handing items back in a real stack', () => {
  it('two hand-backs before the page renders both arrive, in order', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PublishSubmitPage">
            {(screenProps) => <Holder ref={page} {...screenProps} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // `page.current` is null until the holder has mounted, so the commits must wait for it.
    await screen.findByText('holder');
    const black: FormItem = {
      keyCode: 'goodsStock',
      value: 1,
      subKeyCode: [{ keyCode: 'color', value: '"黑"' }],
    };
    // Same `keyCode` as the black item and different only in `subKeyCode`, so neither may be taken
    // as a newer version of the other.
    const white: FormItem = {
      keyCode: 'goodsStock',
      value: 2,
      subKeyCode: [{ keyCode: 'color', value: '"白"' }],
    };
    // One `act` holds both commits, so the page can't take the first before the second is made.
    act(() => {
      commitFormItem(page.current!, black);
      commitFormItem(page.current!, white);
    });
    // Items still waiting together arrive as one list in commit order.
    expect(received).toEqual([[black, white]]);
    // The pair has been taken by now, so a lone item arrives bare, not in a list and not joined to
    // the earlier two.
    act(() => commitFormItem(page.current!, { ...black, value: 3 }));
    expect(received.at(-1)).toEqual({ ...black, value: 3 });
  });
});

describe('handing items back to a page under a later one', () => {
  it('reaches the page where it stands and leaves the later page open', async () => {
    received.length = 0;
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PublishFirstPage">
            {(screenProps) => <Holder ref={page} {...screenProps} />}
          </Stack.Screen>
          <Stack.Screen name="PublishInfoPage">{() => <Text>later page</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('holder');
    await act(async () => page.current!.props.navigation?.navigate('PublishInfoPage'));
    await screen.findByText('later page');
    const stock: FormItem = { keyCode: 'goodsStock', value: 5, valide: 1 };
    // The holder is now the lower route, mounted but not focused.
    await act(async () => commitFormItem(page.current!, stock));
    expect(received).toEqual([stock]);
    const state = page.current!.props.navigation?.getState();
    expect(state?.routes.map((route) => route.name)).toEqual([
      'PublishFirstPage',
      'PublishInfoPage',
    ]);
    // Index 1 is the later page: it keeps the focus, and the names above show that no second copy
    // of the first page was pushed.
    expect(state?.index).toBe(1);
  });
});
