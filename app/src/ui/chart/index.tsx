import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  type ChartType,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import { type ReactElement, useEffect, useRef } from 'react';
import { type ColumnChartData, columnConfig, type LineChartData, lineConfig } from './configs';
import { dataLabels } from './data-labels';
import './chart.css';

export type { ColumnChartData, LineChartData, LineSeries } from './configs';

// Only what the column and line charts draw is registered, so the rest of the library is left out of the build.
Chart.register(
  BarController,
  BarElement,
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Tooltip,
  dataLabels,
);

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
    const made = new Chart(element, config);
    return () => made.destroy();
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
