/*
 * Gives the host's screens their shared layout and a table for showing the parameters a screen was
 * opened with. Neither component keeps state; going back is left to the caller's `onBack`.
 */
import type { ReactNode } from 'react';

/** The look of the host's own screens: a white bar with back arrow and title, then the body. */
export function ScreenFrame({
  title,
  onBack,
  children,
  bodyClass = 'host-body',
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
  /**
   * Replaces 'host-body' rather than adding to it, so a caller's class must bring its own body
   * layout.
   */
  bodyClass?: string;
}) {
  return (
    <>
      <div className="host-nav">
        <button className="back" onClick={onBack} aria-label="返回" data-testid="host-screen-back">
          ‹
        </button>
        <div className="title">{title}</div>
      </div>
      <div className={bodyClass}>{children}</div>
    </>
  );
}

export function ParamTable({ params }: { params: Record<string, string> }) {
  const entries = Object.entries(params);
  // No parameters at all gives a hint, while a parameter that is present but empty keeps its row
  // and is marked （空）.
  if (entries.length === 0) return <p className="hint">没有参数</p>;
  return (
    <table className="kv">
      <tbody>
        {entries.map(([key, value]) => (
          <tr key={key}>
            <td>{key}</td>
            <td>{value === '' ? <span className="hint">（空）</span> : value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
