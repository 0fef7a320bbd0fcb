/*
 * Draws what the controller's snapshot holds above the phone's screens and sends each tap back to
 * the controller with the item's id. It keeps no state of its own: an item goes away when a later
 * snapshot no longer has it. Results and toasts are listed in full, while dialogs and pop-ups show
 * one at a time.
 */
import type { HostServices } from '../host_services';
import { useHostSnapshot } from './use_store';

/** Toasts, dialogs, pop-ups and handed-back results, over every screen of the phone. */
export function Overlays({ host }: { host: HostServices }) {
  // Every action below goes through this controller, so nothing is closed locally.
  const { controller } = host;
  const { toasts, dialogs, popInfos, results } = useHostSnapshot(host);
  // The last in the list is the one shown: with three dialogs it is index 2, and once that leaves,
  // index 1 appears. An empty list gives undefined, and no mask is drawn.
  const dialog = dialogs[dialogs.length - 1];
  // Chosen apart from the dialog, so a pop-up and a dialog can both be on the page, the dialog
  // later in the markup.
  const popInfo = popInfos[popInfos.length - 1];
  // Clicks inside a box bubble up to its mask, so both masks compare target with currentTarget and
  // react only to a tap on the mask itself. That tap closes a pop-up outright, but for a dialog it
  // is only reported, and the controller decides. A pop-up without buttons gets a single one that
  // closes it with no link; otherwise the last button has the submit style, and each passes its
  // own link on closing. A dialog draws just the buttons that have a label, answering false for
  // cancel and true for submit.
  return (
    <div className="overlays">
      {results.map((item) => (
        <div key={item.id} className="result-card" data-testid="host-result">
          <div className="row spread">
            <strong>{item.pageName} 返回了结果</strong>
            <button className="button" onClick={() => controller.dismissResult(item.id)}>
              知道了
            </button>
          </div>
          <div className="mono">{JSON.stringify(item.result, null, 2)}</div>
        </div>
      ))}
      {popInfo ? (
        <div
          className="mask"
          data-testid="host-popinfo-mask"
          onClick={(e) => e.target === e.currentTarget && controller.closePopInfo(popInfo.id)}
        >
          <div className="dialog popinfo" data-testid="host-popinfo">
            {popInfo.view.image ? <img src={popInfo.view.image} alt="" /> : null}
            {popInfo.view.title ? <div className="dialog-title">{popInfo.view.title}</div> : null}
            {popInfo.view.text ? <div className="dialog-desc">{popInfo.view.text}</div> : null}
            <div className="dialog-buttons">
              {popInfo.view.buttons.length === 0 ? (
                <button
                  className="submit"
                  data-testid="host-popinfo-button"
                  onClick={() => controller.closePopInfo(popInfo.id)}
                >
                  知道了
                </button>
              ) : (
                popInfo.view.buttons.map((button, i) => (
                  <button
                    key={i}
                    className={i === popInfo.view.buttons.length - 1 ? 'submit' : ''}
                    data-testid="host-popinfo-button"
                    onClick={() => controller.closePopInfo(popInfo.id, button.link)}
                  >
                    {button.text}
                  </button>
                ))
              )}
            </div>
          </div>
        </div>
      ) : null}
      {dialog ? (
        <div
          className="mask"
          data-testid="host-dialog-mask"
          onClick={(e) => e.target === e.currentTarget && controller.tapDialogBackground(dialog.id)}
        >
          <div className="dialog" role="dialog" data-testid="host-dialog">
            {dialog.view.title ? <div className="dialog-title">{dialog.view.title}</div> : null}
            {dialog.view.desc ? <div className="dialog-desc">{dialog.view.desc}</div> : null}
            <div className="dialog-buttons">
              {dialog.view.cancelBtn ? (
                <button
                  data-testid="host-dialog-cancel"
                  onClick={() => controller.answerDialog(dialog.id, false)}
                >
                  {dialog.view.cancelBtn}
                </button>
              ) : null}
              {dialog.view.submitBtn ? (
                <button
                  className="submit"
                  data-testid="host-dialog-submit"
                  onClick={() => controller.answerDialog(dialog.id, true)}
                >
                  {dialog.view.submitBtn}
                </button>
              ) : null}
            </div>
          </div>
        </div>
      ) : null}
      <div className="toasts">
        {toasts.map((toast) => (
          <div
            key={toast.id}
            className={toast.leaving ? 'toast leaving' : 'toast'}
            data-testid="host-toast"
          >
            {toast.text}
          </div>
        ))}
      </div>
    </div>
  );
}
