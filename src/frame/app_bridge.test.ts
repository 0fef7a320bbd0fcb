/*
 * Checks the gateway and the toast against a recording double of the host: which arguments reach
 * it, what callers get back, and how its events are passed on.
 */
import { bridge } from '../../test/bridge_double';
import { AppBridge, type HostEvent } from './app_bridge';
import { Toast } from './toast';

describe('AppBridge', () => {
  it('hands the host its arguments in the forms it reads', async () => {
    await AppBridge.getGlobalConfig('global_a,global_b');
    // The list is joined with "," before the call, so both forms reach the host as the same
    // string.
    await AppBridge.getGlobalConfig(['global_a', 'global_b']);
    await AppBridge.showDialog({ title: '提示', submitBtn: '确定', forbidClickBg: 1 });
    // Width and path travel as one JSON text, compared as a string, so the key order matters too.
    await AppBridge.getCompressFromPath(750, '/tmp/p.jpg');
    expect(bridge.callsOf('getGlobalConfig')).toEqual([
      ['global_a,global_b'],
      ['global_a,global_b'],
    ]);
    expect(bridge.callsOf('showDialog')).toEqual([
      ['{"title":"提示","submitBtn":"确定","forbidClickBg":1}'],
    ]);
    expect(bridge.callsOf('getCompressFromPath')).toEqual([
      ['{"width":750,"imagePath":"/tmp/p.jpg"}'],
    ]);
  });

  it('reads a host that fails or answers nothing as no answer', async () => {
    // A rejection and an undefined answer both become null, which leaves callers a single case to
    // handle.
    bridge.answers.getStringKv = () => Promise.reject(new Error('host gone'));
    bridge.answers.getSystemSetting = undefined;
    expect(await AppBridge.getStringKv('isLogin')).toBeNull();
    expect(await AppBridge.getSystemSetting()).toBeNull();
  });

  it('delivers host events tagged with their type until the subscription ends', () => {
    const heard: HostEvent[] = [];
    const subscription = AppBridge.addListener('refreshPage', (event) => heard.push(event));
    bridge.emit('refreshPage', { pageName: 'consignBookingListPage' });
    subscription.remove();
    // Sent after the removal, so it must not reach `heard`.
    bridge.emit('refreshPage', { pageName: 'again' });
    expect(heard).toEqual([{ type: 'refreshPage', pageName: 'consignBookingListPage' }]);
  });
});

describe('Toast', () => {
  it('shows a text, and nothing for an empty one', () => {
    Toast.show();
    Toast.show('');
    Toast.show('已保存');
    expect(bridge.callsOf('showToast')).toEqual([['已保存']]);
  });
});
