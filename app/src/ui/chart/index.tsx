import type { Chart, ChartConfiguration, ChartType } from 'chart.js';
import { type ReactElement, useEffect, useRef } from 'react';
import { type ColumnChartData, columnConfig, type LineChartData, lineConfig } from './configs';
import { dataLabels } from './data-labels';
import './chart.css';

export type { ColumnChartData, LineChartData, LineSeries } from './configs';

let library: Promise<typeof Chart> | undefined;

/**
 * The chart library, fetched on its own the first time a chart is drawn (the page around it draws
 * meanwhile). Only what the column and line charts draw is registered, so the rest is left out of the build.
 */
function chartLibrary(): Promise<typeof Chart> {
  library ??= import('chart.js').then((m) => {
    m.Chart.register(
      m.BarController,
      m.BarElement,
      m.LineController,
      m.LineElement,
      m.PointElement,
      m.CategoryScale,
      m.LinearScale,
      m.Tooltip,
      dataLabels,
    );
    return m.Chart;
  });
  return library;
}

/** A chart on a canvas, made once and updated in place when its configuration changes. */
function ChartCanvas<T extends ChartType>({
  config,
  label,
  testId,
}: {
  config: ChartConfiguration<T>;
  label: string;
  testId: string;
}): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  const key = JSON.stringify(config);

  // A new configuration draws a new chart, grown in from its base as a first drawing is.
  // `key` stands for the configuration's content.
  useEffect(() => {
    const element = canvas.current;
    // A canvas that cannot be drawn on (a test page) gets no chart; the page goes on without it.
    if (!element?.getContext('2d')) return;
    let made: Chart<T> | undefined;
    let gone = false;
    void chartLibrary().then((ChartOf) => {
      if (!gone) made = new ChartOf(element, config);
    });
    return () => {
      gone = true;
      made?.destroy();
    };
  }, [key]);

  return (
    <div className="chart" data-testid={testId}>
      <canvas ref={canvas} role="img" aria-label={label} />
    </div>
  );
}

export function ColumnChart({
  data,
  label,
  testId = 'column-chart',
}: {
  data: ColumnChartData;
  label: string;
  testId?: string;
}): ReactElement {
  return <ChartCanvas config={columnConfig(data)} label={label} testId={testId} />;
}

export function LineChart({
  data,
  label,
  testId = 'line-chart',
}: {
  data: LineChartData;
  label: string;
  testId?: string;
}): ReactElement {
  return <ChartCanvas config={lineConfig(data)} label={label} testId={testId} />;
}
