/*
 * Checks that the pre-launch page renders null and makes no bridge call through mounting and
 * resuming.
 */
import { act, render } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { PreLaunchPage } from './pre_launch_page';

describe('the pre-launch page', () => {
  it('draws nothing and asks the host for nothing, also when resumed', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = render(<PreLaunchPage pageName="preLaunchPage" pageId="1" />);
    await act(async () => bridge.emit('onResume', { pageName: 'preLaunchPage', pageId: '1' }));
    expect(view.toJSON()).toBeNull();
    expect(bridge.calls).toEqual([]);
    // The inherited lifecycle still subscribes to resume, exactly once, and the count must return
    // to zero after unmounting.
    expect(bridge.listenerCount('onResume')).toBe(1);
    view.unmount();
    expect(bridge.listenerCount('onResume')).toBe(0);
  });
});
