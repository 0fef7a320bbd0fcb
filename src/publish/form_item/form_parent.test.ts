/*
 * Checks how an edited item travels back to the page that shows it, and where the launch
 * parameters are looked up. `commitFormItem` runs against a fake parent that records navigation
 * calls, routes and commits. A case therefore asserts either the way the item took (`popTo` when
 * the parent is on top, `setParams` when it is covered) or that no call was made.
 */
import type { FormItem } from '../form/form_types';
import { createFakeParent } from '../../../test/fake_form_parent';
import { commitFormItem, launchParamsOf } from './form_parent';

const BLACK = [{ keyCode: 'color', value: '{"showName":"黑","value":1}' }];
const WHITE = [{ keyCode: 'color', value: '{"showName":"白","value":2}' }];
const stock = (subKeyCode: typeof BLACK, value: number): FormItem => ({
  keyCode: 'goodsStock',
  subKeyCode,
  value,
  valide: 1,
});

describe('commitFormItem', () => {
  it('hands the item to the parent route when it is on top', () => {
    const parent = createFakeParent();
    commitFormItem(parent, { keyCode: 'color', value: '[]' });
    expect(parent.calls.at(-1)).toEqual({
      action: 'popTo',
      name: 'PublishFirstPage',
      params: { formItem: { keyCode: 'color', value: '[]' } },
    });
    expect(parent.commits).toEqual([{ keyCode: 'color', value: '[]' }]);
  });

  it('a parent under later pages takes the item on its own route; the pages above stay', () => {
    const parent = createFakeParent();
    const setParams = jest.fn((params: Record<string, unknown>) => {
      // Merges as a navigator does, so the first hand-back is still on the route when the second
      // commit reads it.
      parent.routes[0].params = { ...parent.routes[0].params, ...params };
    });
    Object.assign(parent.navigation, { setParams });
    parent.navigation.navigate('SelectListPage', {});
    commitFormItem(parent, stock(BLACK, 1));
    commitFormItem(parent, stock(WHITE, 2));
    expect(parent.calls.filter((call) => call.action === 'popTo')).toEqual([]);
    expect(parent.routes.map((route) => route.name)).toEqual([
      'PublishFirstPage',
      'SelectListPage',
    ]);
    // The second commit finds BLACK pending with another `subKeyCode`, so both are kept in commit
    // order.
    expect(parent.routes[0].params?.formItem).toEqual([stock(BLACK, 1), stock(WHITE, 2)]);
  });

  it('hand-backs the parent has not taken yet travel along; a newer one of the same target replaces', () => {
    // The parameters stay on the route, as they do when several commits run before the page
    // renders.
    const parent = createFakeParent({ holdParams: true });
    commitFormItem(parent, stock(BLACK, 1));
    commitFormItem(parent, stock(WHITE, 2));
    commitFormItem(parent, stock(BLACK, 3));
    // BLACK 3 has the same `keyCode` and `subKeyCode` as BLACK 1: the older one is filtered out
    // and the new one appended, which leaves WHITE first.
    expect(parent.routes[0].params?.formItem).toEqual([stock(WHITE, 2), stock(BLACK, 3)]);
  });

  it.each([
    ['read-only', { readOnly: true }],
    ['outside a stack', { noStack: true }],
  ])('%s nothing is handed back', (_case, options) => {
    const parent = createFakeParent(options);
    commitFormItem(parent, stock(BLACK, 1));
    expect(parent.calls).toEqual([]);
  });

  it('a parent that has left the stack is not opened again', () => {
    const parent = createFakeParent({
      openBelow: ['PublishFirstPage'],
      routeNames: ['PublishSubmitPage'],
    });
    // The parent's route key is no longer in the stack, so the commit returns before it navigates.
    parent.leave();
    commitFormItem(parent, stock(BLACK, 1));
    expect(parent.calls).toEqual([]);
  });
});

describe('launchParamsOf', () => {
  it('reads the parent, then its inputs, then its route parameters', () => {
    const parent = createFakeParent({ extraData: { goodsId: 'from-props' } });
    expect(launchParamsOf(parent)).toEqual({ goodsId: 'from-props' });
    expect(launchParamsOf({ ...parent, extraData: { goodsId: 'own' } })).toEqual({
      goodsId: 'own',
    });
    parent.routes.at(-1)!.params = { extraData: { goodsId: 'route' } };
    // Props without `extraData` let the lookup fall through to the route.
    expect(launchParamsOf({ ...parent, props: { route: parent.props.route } })).toEqual({
      goodsId: 'route',
    });
    expect(launchParamsOf({ ...parent, props: {} })).toEqual({});
  });
});
