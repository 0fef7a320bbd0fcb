import { lazy, Suspense, useRef } from 'react';

import type { HostServices } from '../host_services';
import { Phone } from './phone';
import { useSettled } from './when_settled';

// The desk's panels are tools around the phone: they load and draw once the phone's first
// page has settled, so that a start draws the page first.
const DeskSide = lazy(() => import('./desk_panels').then((m) => ({ default: m.DeskSide })));
const Inspector = lazy(() => import('./desk_panels').then((m) => ({ default: m.Inspector })));

const QUIET_MS = 60;
const LATEST_MS = 1500;

const emptySide = <div className="side" />;
const emptyInspector = <section className="panel inspector" aria-hidden />;

/** The desk: launcher and settings, the phone, and the inspector. */
export function HostApp({ host, names }: { host: HostServices; names: readonly string[] }) {
  const phone = useRef<HTMLDivElement | null>(null);
  const settled = useSettled(phone, QUIET_MS, LATEST_MS);
  return (
    <div className="desk">
      {settled ? (
        <Suspense fallback={emptySide}>
          <DeskSide host={host} names={names} />
        </Suspense>
      ) : (
        emptySide
      )}
      <div ref={phone}>
        <Phone host={host} settled={settled} />
      </div>
      {settled ? (
        <Suspense fallback={emptyInspector}>
          <Inspector host={host} />
        </Suspense>
      ) : (
        emptyInspector
      )}
    </div>
  );
}
