/*
 * Lists the addresses `devApi` returns and lets the user choose one, make one the default or add
 * another. The rows come from `useLoader` and are not edited in place: after a successful write
 * the screen calls `reload` and shows what the API then answers. A choice goes to the controller
 * with this screen's `pageId`, which decides what becomes of it. A failed load, a failed change of
 * default and a failed form save each keep a message of their own, so one does not hide another.
 */
import { useState } from 'react';

import type { HostScreen } from '../../core/host_controller';
import type { DevAddress } from '../../core/dev_api';
import type { HostServices } from '../../host_services';
import { ScreenFrame } from './screen_frame';
import { useLoader } from './use_loader';

/** The record a chosen address is handed over as. */
function addressRecord(a: DevAddress) {
  // The fields are picked by name, so `isDefault` is left behind, and a field added to
  // `DevAddress` does not reach the receiver until it is added here too.
  return { addressId: a.addressId, contactName: a.contactName, phone: a.phone, address: a.address };
}

function AddressForm({ host, onSaved }: { host: HostServices; onSaved: () => void }) {
  const [contactName, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  // A new address starts out ticked as the default. `save` does not reset this box, but the parent
  // removes the form on success, so the next form opens ticked again.
  const [isDefault, setDefault] = useState(true);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const save = async () => {
    // The button is disabled while this is true, so a second click during the request does not
    // send the address twice.
    setSaving(true);
    setError('');
    try {
      // The flag travels as a number: ticked is sent as 1, unticked as 0. No `addressId` goes
      // along, unlike in `setDefault` below, which sends an existing row.
      await host.devApi.saveAddress({ contactName, phone, address, isDefault: isDefault ? 1 : 0 });
      // Reached only when the save has resolved. After a rejection the typed text stays in the
      // fields, so the user can correct it and press again.
      setName('');
      setPhone('');
      setAddress('');
      onSaved();
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    } finally {
      // Runs on both paths; without it a failed save would leave the button disabled for good.
      setSaving(false);
    }
  };
  return (
    <div className="host-card panel" style={{ border: 'none' }}>
      <h3>新增地址</h3>
      <label>收货人</label>
      <input
        type="text"
        value={contactName}
        onChange={(e) => setName(e.target.value)}
        aria-label="收货人"
      />
      <label>手机号</label>
      <input
        type="text"
        value={phone}
        onChange={(e) => setPhone(e.target.value.trim())}
        aria-label="手机号"
      />
      <label>详细地址</label>
      <input
        type="text"
        value={address}
        onChange={(e) => setAddress(e.target.value)}
        aria-label="详细地址"
      />
      <label className="row">
        <input type="checkbox" checked={isDefault} onChange={(e) => setDefault(e.target.checked)} />
        设为默认地址
      </label>
      {error ? <p className="error-text">{error}</p> : null}
      <button className="button primary" disabled={saving} onClick={() => void save()}>
        保存
      </button>
    </div>
  );
}

/**
 * The host's address book from the development API. Opened by `selectAddress` a choice answers
 * the call; opened by link it is sent back as an `addtionalPageData` item.
 */
export function AddressScreen({ host, screen }: { host: HostServices; screen: HostScreen }) {
  const { controller, devApi } = host;
  const [list, reload] = useLoader(() => devApi.addresses(), []);
  const [adding, setAdding] = useState(false);
  const [actionError, setActionError] = useState('');
  // Params are strings, hence the `String(a.addressId)` in the rows: an id of 7 matches the param
  // '7'. Without the param no row gets the 当前 tag.
  const current = screen.params.addressId;
  const setDefault = async (a: DevAddress) => {
    setActionError('');
    try {
      // The whole row goes back, `addressId` included, with just the flag changed. The row that
      // was the default before is not touched here; the reload shows how the API settled it.
      await devApi.saveAddress({ ...a, isDefault: 1 });
      reload();
    } catch (e) {
      // The list is not reloaded on failure, so the rows stay as they were under this message,
      // which the next attempt clears.
      setActionError(`设为默认失败：${e instanceof Error ? e.message : String(e)}`);
    }
  };
  return (
    <ScreenFrame
      title={screen.answersSelectAddress ? '选择地址' : '地址管理'}
      onBack={() => controller.closeScreen(screen.pageId)}
    >
      {list.state === 'loading' ? <p className="hint">正在加载地址…</p> : null}
      {list.state === 'failed' ? (
        <div className="host-card">
          <p className="error-text">地址加载失败：{list.message}</p>
          <button className="button" onClick={reload}>
            重试
          </button>
        </div>
      ) : null}
      {list.state === 'done' && list.value.length === 0 ? <p className="hint">还没有地址</p> : null}
      {actionError ? <p className="error-text">{actionError}</p> : null}
      <div data-testid="host-address-list">
        {list.state === 'done'
          ? list.value.map((a) => (
              <div key={a.addressId} className="list-row" style={{ cursor: 'default' }}>
                <button
                  className="list-row"
                  style={{ padding: 0, border: 'none', flex: 1 }}
                  data-testid="host-address"
                  onClick={() => void controller.chooseAddress(screen.pageId, addressRecord(a))}
                >
                  <span style={{ flex: 1 }}>
                    <div>
                      {a.contactName}　{a.phone}{' '}
                      {a.isDefault ? <span className="tag">默认</span> : null}
                      {String(a.addressId) === current ? <span className="tag">当前</span> : null}
                    </div>
                    <div className="hint" style={{ margin: '2px 0 0' }}>
                      {a.address}
                    </div>
                  </span>
                </button>
                {a.isDefault ? null : (
                  <button className="button" onClick={() => void setDefault(a)}>
                    设为默认
                  </button>
                )}
              </div>
            ))
          : null}
      </div>
      {adding ? (
        <AddressForm
          host={host}
          onSaved={() => {
            // Unmounts the form and drops its state; the reload then puts the loading hint in
            // place of the rows until the new list arrives.
            setAdding(false);
            reload();
          }}
        />
      ) : (
        <button
          className="big-button"
          style={{ width: '100%', marginTop: 12 }}
          onClick={() => setAdding(true)}
        >
          新增地址
        </button>
      )}
    </ScreenFrame>
  );
}
