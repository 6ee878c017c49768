/*
 * Stands in for chart drawing by keeping what was asked for; nothing is rendered.
 */
import type { LineChartDrawer, LineChartSpec } from '../types';

/** Records every drawing. */
export class FakeLineChart implements LineChartDrawer {
  readonly draws: { areaId: string; spec: LineChartSpec }[] = [];
  prepared = 0;

  get last(): LineChartSpec | undefined {
    return this.draws.at(-1)?.spec;
  }

  draw(areaId: string, spec: LineChartSpec): Promise<void> {
    // The JSON round trip is a deep copy, so later changes to the caller's arrays don't alter the
    // record.
    this.draws.push({ areaId, spec: JSON.parse(JSON.stringify(spec)) as LineChartSpec });
    return Promise.resolve();
  }

  prepare(): void {
    this.prepared++;
  }
}
