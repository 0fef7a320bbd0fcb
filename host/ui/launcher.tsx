/*
 * Offers two forms that drive the host's controller by hand: a page name with start inputs, and a
 * deep link. Both end in the same message line, which holds only the latest outcome. Page inputs
 * are checked here before the controller is called, while a link goes to the controller as typed,
 * apart from trimming.
 */
import { useState } from 'react';

import { parseStartInputs } from '../core/deep_link';
import type { HostServices } from '../host_services';

/** Opens any registered page with start inputs, or any deep link, as the host would. */
export function Launcher({ host, names }: { host: HostServices; names: readonly string[] }) {
  // Starts on the first registered name, or blank when there are none.
  const [name, setName] = useState(names[0] ?? '');
  const [inputsText, setInputsText] = useState('');
  const [link, setLink] = useState('');
  const [message, setMessage] = useState<{ text: string; error: boolean } | null>(null);

  // The name is checked before the input errors, so with both wrong only the name is reported.
  // Nothing opens unless both pass.
  const openPage = () => {
    const { inputs, errors } = parseStartInputs(inputsText);
    if (!names.includes(name)) {
      setMessage({ text: `没有注册的页面名：${name || '（空）'}`, error: true });
      return;
    }
    if (errors.length > 0) {
      setMessage({ text: errors.join('；'), error: true });
      return;
    }
    // The controller's returned text is shown as a plain hint, whatever it says.
    setMessage({ text: host.controller.openRegistered(name, inputs), error: false });
  };

  // The outcome is known only once the controller returns, so the log entry is written afterwards
  // and carries it as the note, which the inspector's link pane shows.
  const openLink = () => {
    const outcome = host.controller.openLink(link.trim());
    host.log.add('link', link.trim(), [], outcome);
    // The controller answers with text alone, so failure is read from its opening words; changing
    // that wording in the controller would turn the error styling off here.
    setMessage({ text: outcome, error: outcome.startsWith('未打开') });
  };

  return (
    <section className="panel" data-testid="launcher">
      <h2>打开页面</h2>
      <label htmlFor="launcher-name">页面名（{names.length} 个已注册）</label>
      <input
        id="launcher-name"
        type="text"
        list="launcher-names"
        value={name}
        onChange={(e) => setName(e.target.value.trim())}
        data-testid="launcher-name"
      />
      <datalist id="launcher-names">
        {names.map((n) => (
          <option key={n} value={n} />
        ))}
      </datalist>
      <label htmlFor="launcher-inputs">启动参数（每行 key=value）</label>
      <textarea
        id="launcher-inputs"
        rows={4}
        placeholder={'fromType=1\ngoodsId=880001'}
        value={inputsText}
        onChange={(e) => setInputsText(e.target.value)}
        data-testid="launcher-inputs"
      />
      <div className="row" style={{ marginTop: 8 }}>
        <button className="button primary" onClick={openPage} data-testid="launcher-open">
          打开
        </button>
      </div>
      <label htmlFor="launcher-link">深链接</label>
      <input
        id="launcher-link"
        type="text"
        placeholder="qv://qvApp/startApp?target=rn&pageName=..."
        value={link}
        onChange={(e) => setLink(e.target.value)}
        data-testid="launcher-link"
      />
      <div className="row" style={{ marginTop: 8 }}>
        <button
          className="button"
          onClick={openLink}
          disabled={!link.trim()}
          data-testid="launcher-open-link"
        >
          打开链接
        </button>
      </div>
      {message ? (
        <p className={message.error ? 'error-text' : 'hint'} data-testid="launcher-message">
          {message.text}
        </p>
      ) : null}
    </section>
  );
}
