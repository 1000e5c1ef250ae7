import type { Chart, Plugin } from 'chart.js';
import { readableOn } from '@/ui/colours/contrast';

/** How a chart writes its values beside its points: inside the top of a column, or on a white box above a point. */
export interface DataLabelStyle {
  kind: 'column' | 'point';
  colour: string;
  size: number;
}

declare module 'chart.js' {
  interface PluginOptionsByType<TType> {
    dataLabels?: DataLabelStyle | false;
  }
}

const PAD = 3;

/**
 * The colour of the value written inside column `index`: the chart's own value colour where it reads
 * on that column (a white value on a yellow column does not), otherwise black or white.
 */
export function columnValueColour(backgrounds: unknown, index: number, preferred: string): string {
  const background = Array.isArray(backgrounds) ? backgrounds[index] : backgrounds;
  return typeof background === 'string' ? readableOn(background, preferred) : preferred;
}

/**
 * Writes each point's value on the chart. Point labels that would run into the one written before
 * them are left out, so a long range stays readable; a tap shows any value in its tooltip.
 */
export const dataLabels: Plugin = {
  id: 'dataLabels',
  afterDatasetsDraw(chart: Chart, _args, given) {
    const options = given as unknown as DataLabelStyle | false;
    if (!options) return;
    const { ctx } = chart;
    ctx.save();
    ctx.font = `${options.size}px ${getComputedStyle(chart.canvas).fontFamily || 'sans-serif'}`;
    ctx.textAlign = 'center';
    chart.data.datasets.forEach((dataset, index) => {
      const meta = chart.getDatasetMeta(index);
      if (meta.hidden) return;
      let lastRight = Number.NEGATIVE_INFINITY;
      meta.data.forEach((element, i) => {
        const value = dataset.data[i];
        if (typeof value !== 'number') return;
        const label = String(value);
        const width = ctx.measureText(label).width;
        const { x, y } = element.getProps(['x', 'y'], true) as { x: number; y: number };
        if (options.kind === 'column') {
          ctx.fillStyle = columnValueColour(dataset.backgroundColor, i, options.colour);
          ctx.textBaseline = 'top';
          ctx.fillText(label, x, y + PAD);
          return;
        }
        const left = x - width / 2 - PAD;
        if (left < lastRight) return;
        lastRight = x + width / 2 + PAD;
        const top = y - options.size - 3 * PAD;
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(left, top, width + 2 * PAD, options.size + 2 * PAD);
        ctx.fillStyle = options.colour;
        ctx.textBaseline = 'middle';
        ctx.fillText(label, x, top + PAD + options.size / 2);
      });
    });
    ctx.restore();
  },
};
