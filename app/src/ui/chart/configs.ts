import type { ChartConfiguration } from 'chart.js';
import type { DataLabelStyle } from './data-labels';

export interface ColumnChartData {
  labels: readonly string[];
  values: readonly number[];
  colours: readonly string[];
  /** The top of the y axis; a column above it reaches past the axis. */
  yMax: number;
  /** The colour of the values written inside the columns. */
  valueColour: string;
}

export interface LineSeries {
  name: string;
  values: readonly number[];
  colour: string;
}

export interface LineChartData {
  labels: readonly string[];
  series: readonly LineSeries[];
}

const NO_TICK_MARKS = { tickLength: 0 } as const;

/** A column chart: one column per label in its own colour, its value written inside, no tooltips. */
export function columnConfig(data: ColumnChartData): ChartConfiguration<'bar'> {
  const dataLabels: DataLabelStyle = { kind: 'column', colour: data.valueColour, size: 10 };
  return {
    type: 'bar',
    data: {
      labels: [...data.labels],
      datasets: [{ data: [...data.values], backgroundColor: [...data.colours], borderWidth: 0, borderRadius: 0 }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 600 },
      plugins: { legend: { display: false }, tooltip: { enabled: false }, dataLabels },
      scales: {
        x: { type: 'category', grid: { display: false, ...NO_TICK_MARKS } },
        y: {
          type: 'linear',
          min: 0,
          max: data.yMax,
          border: { display: false },
          grid: NO_TICK_MARKS,
        },
      },
    },
  };
}

/** A line chart: one line per series, values on white boxes, and the values of a day in a tooltip on tap. */
export function lineConfig(data: LineChartData): ChartConfiguration<'line'> {
  const dataLabels: DataLabelStyle = { kind: 'point', colour: '#000000', size: 10 };
  return {
    type: 'line',
    data: {
      labels: [...data.labels],
      datasets: data.series.map((s) => ({
        label: s.name,
        data: [...s.values],
        borderColor: s.colour,
        backgroundColor: s.colour,
        pointBackgroundColor: s.colour,
        pointRadius: 3,
        borderWidth: 2,
        tension: 0,
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 600 },
      interaction: { mode: 'index', intersect: false },
      plugins: { legend: { display: false }, tooltip: { enabled: true }, dataLabels },
      scales: {
        x: { type: 'category' },
        y: { type: 'linear', border: { display: false }, grid: NO_TICK_MARKS },
      },
    },
  };
}
