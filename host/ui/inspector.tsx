/*
 * Draws the tabbed view of the host's log, its strings, the pages' key-value store and the global
 * config. Log panes filter one shared list of entries by kind, and the event pane can also emit
 * events. Strings and config are edited through the same table, whose saves go to the host and
 * whose outcome goes to the controller's tellIfNotKept. The store pane has no subscription to lean
 * on, so it reads again on a timer and after its own deletions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useMemo, useState } from 'react';

import {
  ANSWERING_OPERATIONS,
  HOST_EVENT_NAMES,
  type HostEventName,
} from '../../src/frame/app_bridge';
import type { LogEntry, LogKind } from '../core/host_log';
import type { HostServices } from '../host_services';
import { readPageStore } from '../test_hook';
import { useLog, useSettings } from './use_store';

/**
 * The log kinds share LogPane; the three extra names each have a pane of their own, and Inspector
 * must rule them out before it passes the value on as a LogKind.
 */
type Pane = LogKind | 'strings' | 'store' | 'config';

/**
 * The order here is the order of the tabs, and each key also ends the tab's test id.
 */
const PANES: [Pane, string][] = [
  ['call', '桥接调用'],
  ['link', '深链接'],
  ['track', '埋点'],
  ['event', '主机事件'],
  ['platform', '平台'],
  ['strings', '主机字符串'],
  ['store', '键值存储'],
  ['config', '全局配置'],
];

/**
 * Matched exactly against property names, at whatever depth the object holds them.
 */
const SECRET_FIELDS = new Set(['token', 'sign']);

/** JSON for the eye; identity secrets stay masked. */
function show(value: unknown): string {
  // JSON.stringify gives undefined, not text, for undefined, so this case is answered first.
  if (value === undefined) return '—';
  // Strings skip JSON so that they appear without quotes and with their line breaks unescaped.
  if (typeof value === 'string') return value;
  try {
    // The replacer sees every nested property. A falsy token or sign passes through unmasked, so a
    // missing identity can still be told from a present one.
    return JSON.stringify(value, (key, v) => (SECRET_FIELDS.has(key) && v ? '••••' : v), 2);
  } catch {
    // Reached when JSON.stringify throws, as it does for circular objects and BigInt values.
    return String(value);
  }
}

/**
 * Local time with fixed widths: 9:05:03 and 7 ms reads 09:05:03.007.
 */
function clock(time: number): string {
  const d = new Date(time);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

function EntryView({ entry }: { entry: LogEntry }) {
  // Only an album save whose first argument is a string yields a picture; that string becomes the
  // image source under the entry.
  const picture =
    entry.kind === 'platform' &&
    entry.name === 'albumWriter.save' &&
    typeof entry.args[0] === 'string'
      ? entry.args[0]
      : null;
  // Waiting is decided by the answered flag and not by the answer, so a call answered with
  // undefined shows a dash instead of the waiting line. Operations outside ANSWERING_OPERATIONS
  // show neither.
  return (
    <div
      className="entry"
      data-testid="inspector-entry"
      data-kind={entry.kind}
      data-name={entry.name}
    >
      <div className="entry-head">
        <span className="entry-time">{clock(entry.time)}</span>
        <span className="entry-name">{entry.name}</span>
        {entry.note ? <span className="entry-note">{entry.note}</span> : null}
      </div>
      {entry.args.length > 0 ? <pre>{entry.args.map(show).join('\n')}</pre> : null}
      {entry.kind === 'call' && ANSWERING_OPERATIONS.has(entry.name) ? (
        entry.answered ? (
          <pre>
            <span className="answer-label">→ </span>
            {show(entry.answer)}
          </pre>
        ) : (
          <div className="pending">等待回答…</div>
        )
      ) : null}
      {picture ? (
        <div className="thumbs">
          <img src={picture} alt="存入相册的图片" />
        </div>
      ) : null}
    </div>
  );
}

function LogPane({ host, kind }: { host: HostServices; kind: LogKind }) {
  const entries = useLog(host);
  const [filter, setFilter] = useState('');
  // Every request asks for the identity: shown only on demand.
  const [withAppInfo, setWithAppInfo] = useState(false);
  // The word is matched, ignoring case, against the name, the arguments as displayed and the note,
  // so masked values can't be found by their real text. The reverse puts the newest entry first;
  // it works on the array filter has just made, which leaves the shared log in its own order.
  const shown = useMemo(() => {
    const word = filter.trim().toLowerCase();
    return entries
      .filter((e) => e.kind === kind)
      .filter((e) => withAppInfo || e.name !== 'getAppInfo')
      .filter(
        (e) => !word || `${e.name} ${show(e.args)} ${e.note ?? ''}`.toLowerCase().includes(word),
      )
      .reverse();
  }, [entries, kind, filter, withAppInfo]);
  return (
    <>
      <div className="inspector-toolbar">
        <input placeholder="筛选" value={filter} onChange={(e) => setFilter(e.target.value)} />
        {kind === 'call' ? (
          <label className="row hint" style={{ margin: 0 }}>
            <input
              type="checkbox"
              checked={withAppInfo}
              onChange={(e) => setWithAppInfo(e.target.checked)}
            />
            含 getAppInfo
          </label>
        ) : null}
        <button className="button" onClick={() => host.log.clear()}>
          清空记录
        </button>
      </div>
      {kind === 'event' ? <EventSender host={host} /> : null}
      <div className="inspector-body">
        {shown.length === 0 ? <p className="hint">还没有记录</p> : null}
        {shown.map((entry) => (
          <EntryView key={entry.seq} entry={entry} />
        ))}
      </div>
    </>
  );
}

/** Sends any host event with a JSON payload, as a host screen would. */
function EventSender({ host }: { host: HostServices }) {
  const [name, setName] = useState<HostEventName>('refreshPage');
  const [payload, setPayload] = useState('{"pageName": "consignBookingListPage"}');
  const [error, setError] = useState('');
  // Sends only a JSON object: blank text counts as an empty one, and anything else leaves the
  // event unsent with the error shown.
  const send = () => {
    try {
      const value: unknown = payload.trim() ? JSON.parse(payload) : {};
      // Null and arrays also have the type 'object', hence the separate checks. The bare Error
      // needs no text, because the catch below shows one message for bad JSON and wrong shapes
      // alike.
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error();
      setError('');
      host.events.emit(name, value as Record<string, unknown>);
    } catch {
      setError('内容须是 JSON 对象');
    }
  };
  return (
    <div className="inspector-toolbar" style={{ flexWrap: 'wrap' }}>
      <select value={name} onChange={(e) => setName(e.target.value as HostEventName)}>
        {HOST_EVENT_NAMES.map((n) => (
          <option key={n} value={n}>
            {n}
          </option>
        ))}
      </select>
      <input value={payload} onChange={(e) => setPayload(e.target.value)} aria-label="事件内容" />
      <button className="button primary" onClick={send}>
        发送
      </button>
      {error ? <span className="error-text">{error}</span> : null}
    </div>
  );
}

/**
 * Edits key and value pairs without owning them: rows come from the caller, and onSave and
 * onRemove must lead to new rows. A table without onRemove has no delete buttons.
 */
function EditableTable({
  rows,
  onSave,
  onRemove,
  addLabel,
}: {
  rows: [string, string][];
  onSave: (key: string, value: string) => void;
  onRemove?: (key: string) => void;
  addLabel: string;
}) {
  // Holds only rows with unsaved edits. A key with no draft follows the value in rows, so changes
  // from the host show through until someone types.
  const [drafts, setDrafts] = useState<Record<string, string>>({});
  const [newKey, setNewKey] = useState('');
  const [newValue, setNewValue] = useState('');
  return (
    <div className="inspector-body">
      <table className="store-table">
        <tbody>
          {rows.map(([key, value]) => {
            // The box height follows the draft, or the value when there is none, at 48 characters
            // a row and clamped to 1 to 6: 100 characters give 3 rows.
            const draft = drafts[key];
            return (
              <tr key={key} data-testid="inspector-row" data-key={key}>
                <td>{key}</td>
                <td>
                  <textarea
                    rows={Math.min(6, Math.max(1, Math.ceil((draft ?? value).length / 48)))}
                    value={draft ?? value}
                    onChange={(e) => setDrafts({ ...drafts, [key]: e.target.value })}
                  />
                  <div className="row">
                    <button
                      className="button"
                      disabled={draft === undefined || draft === value}
                      onClick={() => {
                        // Saving comes with dropping the draft, so the row goes back to showing
                        // what the caller holds. The copy is needed because React ignores a state
                        // update that returns the same object.
                        onSave(key, draft ?? value);
                        const next = { ...drafts };
                        delete next[key];
                        setDrafts(next);
                      }}
                    >
                      保存
                    </button>
                    {onRemove ? (
                      <button className="button" onClick={() => onRemove(key)}>
                        删除
                      </button>
                    ) : null}
                  </div>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <div className="row" style={{ marginTop: 10 }}>
        <input
          className="mono"
          placeholder="键"
          value={newKey}
          onChange={(e) => setNewKey(e.target.value)}
          style={{ width: 140 }}
        />
        <input
          className="mono"
          placeholder="值"
          value={newValue}
          onChange={(e) => setNewValue(e.target.value)}
          style={{ flex: 1 }}
        />
        <button
          className="button"
          disabled={!newKey.trim()}
          onClick={() => {
            // Only the key is trimmed; spaces in a value are kept. A new pair takes the same path
            // as an edited one.
            onSave(newKey.trim(), newValue);
            setNewKey('');
            setNewValue('');
          }}
        >
          {addLabel}
        </button>
      </div>
    </div>
  );
}

function StringsPane({ host }: { host: HostServices }) {
  const { strings } = useSettings(host);
  // Every write reports whether it was kept, and the controller gets that flag; void drops its
  // result.
  const tell = (kept: boolean) => void host.controller.tellIfNotKept(kept);
  return (
    <EditableTable
      rows={Object.entries(strings)}
      onSave={(key, value) => tell(host.settings.setStrings({ [key]: value }))}
      onRemove={(key) => tell(host.settings.removeString(key))}
      addLabel="添加"
    />
  );
}

/** The pages' key-value store, read through the store itself and refreshed while shown. */
function StorePane() {
  // Null means the first read has not finished, which shows the reading hint; an empty object
  // means there is nothing to list.
  const [pairs, setPairs] = useState<Record<string, unknown> | null>(null);
  // Raising this restarts the effect below, so a deletion shows at once instead of at the next
  // tick.
  const [round, setRound] = useState(0);
  useEffect(() => {
    // A read may finish after the pane has closed or a new round has begun; this flag makes such a
    // late result go unused.
    let alive = true;
    // A failed read is drawn as an empty store, and the timer tries again.
    const read = () =>
      readPageStore().then(
        (value) => alive && setPairs(value),
        () => alive && setPairs({}),
      );
    // The interval first fires after a full second, so the first read is started by hand.
    void read();
    const timer = setInterval(read, 1000);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [round]);
  const entries = Object.entries(pairs ?? {});
  // Removes just the keys of the latest read. Since readPageStore leaves out keys with the host's
  // prefix, the host's own entries survive a clear.
  const clear = () =>
    void AsyncStorage.removeMany(entries.map(([key]) => key)).then(() => setRound((r) => r + 1));
  return (
    <div className="inspector-body">
      <div className="row spread">
        <span className="hint" style={{ margin: 0 }}>
          页面经 AsyncStorage 保存的全部键值（每秒刷新）
        </span>
        <button className="button" disabled={entries.length === 0} onClick={clear}>
          清空存储
        </button>
      </div>
      {pairs === null ? <p className="hint">正在读取…</p> : null}
      {pairs !== null && entries.length === 0 ? <p className="hint">存储为空</p> : null}
      <table className="store-table">
        <tbody>
          {entries.map(([key, value]) => (
            <tr key={key} data-testid="inspector-row" data-key={key}>
              <td>{key}</td>
              <td>
                <div className="mono">{show(value)}</div>
                <button
                  className="button"
                  onClick={() =>
                    void AsyncStorage.removeItem(key).then(() => setRound((r) => r + 1))
                  }
                >
                  删除
                </button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function ConfigPane({ host }: { host: HostServices }) {
  // A copy taken when the pane opens. Nothing here subscribes to the config, so each change below
  // must be followed by refresh, or the table would keep the old rows.
  const [rows, setRows] = useState(() => host.config.entries());
  const refresh = () => setRows(host.config.entries());
  const tell = (kept: boolean) => void host.controller.tellIfNotKept(kept);
  return (
    <>
      <div className="inspector-toolbar">
        <span className="hint" style={{ flex: 1, margin: 0 }}>
          getGlobalConfig 的回答；修改后下一次调用生效
        </span>
        <button
          className="button"
          onClick={() => {
            tell(host.config.reset());
            refresh();
          }}
        >
          恢复初始内容
        </button>
      </div>
      <EditableTable
        rows={rows}
        onSave={(key, value) => {
          tell(host.config.set(key, value));
          refresh();
        }}
        onRemove={(key) => {
          tell(host.config.remove(key));
          refresh();
        }}
        addLabel="添加配置"
      />
    </>
  );
}

/** Beside the phone: everything the pages and the host say to each other, live. */
export function Inspector({ host }: { host: HostServices }) {
  const [pane, setPane] = useState<Pane>('call');
  const entries = useLog(host);
  // Counts the whole log by kind, before any filter, so the call tab's number includes getAppInfo
  // entries that its pane hides by default.
  const counts = useMemo(() => {
    const c: Partial<Record<Pane, number>> = {};
    for (const e of entries) c[e.kind] = (c[e.kind] ?? 0) + 1;
    return c;
  }, [entries]);
  // The key on LogPane makes each kind a fresh component, so the filter word and the getAppInfo
  // box reset when the tab changes.
  return (
    <section className="panel inspector" data-testid="inspector">
      <div className="inspector-tabs">
        {PANES.map(([key, title]) => (
          <button
            key={key}
            className={key === pane ? 'active' : ''}
            onClick={() => setPane(key)}
            data-testid={`inspector-tab-${key}`}
          >
            {title}
            {counts[key] ? <span className="count">{counts[key]}</span> : null}
          </button>
        ))}
      </div>
      {pane === 'strings' ? <StringsPane host={host} /> : null}
      {pane === 'store' ? <StorePane /> : null}
      {pane === 'config' ? <ConfigPane host={host} /> : null}
      {pane !== 'strings' && pane !== 'store' && pane !== 'config' ? (
        <LogPane key={pane} host={host} kind={pane} />
      ) : null}
    </section>
  );
}
