import type { CDPSession } from 'playwright-core';

/** The fields of a Chromium trace event the benches read. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Thread time, µs. */
  tdur?: number;
  pid: number;
  tid: number;
  /** `message` of a time stamp; the rest names the script or event of a call or dispatch. */
  args?: {
    name?: string;
    data?: {
      message?: string;
      type?: string;
      functionName?: string;
      url?: string;
      lineNumber?: number;
      columnNumber?: number;
    };
  };
}

/** The trace events recorded while `action` runs, through a page's protocol session. */
export async function trace(
  cdp: CDPSession,
  action: () => Promise<void>,
  categories = 'toplevel,devtools.timeline,__metadata',
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  // The protocol types trace events as plain records; these are the fields read here.
  const collect = (data: { value: Record<string, unknown>[] }) =>
    void events.push(...(data.value as unknown as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', categories });
  await action();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}
