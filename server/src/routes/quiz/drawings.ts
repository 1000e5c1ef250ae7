/*
 * Turns a sample picture's kind and counts into a complete SVG text. drawPicture picks the drawing
 * for the kind; each drawing asks grid for evenly spaced points, puts a seed or sprout on each,
 * and lays them over its own background. The box sizes given to grid, the background and the outer
 * SVG must agree, or items drift off centre or get cut.
 */
import type { SamplePicture } from './sample.js';

// Quiz pictures drawn in code: the thing to count on a plain background, so the count is easy to read
// at the small sizes the tiles show them.

const SPROUT =
  '<path d="M0 18V2" stroke="#2e7d32" stroke-width="3" stroke-linecap="round"/><path d="M0 6c-10 0-14-6-14-13 9 0 14 5 14 13zM0 3c0-8 5-13 14-13 0 7-4 13-14 13z" fill="#43a047"/>';

/** Places `count` items in a grid of `columns`, centred in a box. */
function grid(count: number, columns: number, width: number, height: number) {
  // Dividing by one more than the number of columns or rows leaves a margin at both edges. Seven
  // items in 5 columns of a 400 by 220 box make 2 rows, about 66.7 apart across and 73.3 down; the
  // sixth starts the second row at the left.
  const rows = Math.ceil(count / columns);
  const dx = width / (columns + 1);
  const dy = height / (rows + 1);
  return Array.from({ length: count }, (_, k) => ({
    x: dx * ((k % columns) + 1),
    y: dy * (Math.floor(k / columns) + 1),
  }));
}

function seeds(count: number): string {
  const at = grid(count, Math.min(count, 5), 400, 220);
  const items = at
    .map(
      ({ x, y }, k) =>
        `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="18" ry="11" transform="rotate(${(k * 37) % 180} ${x.toFixed(1)} ${y.toFixed(1)})" fill="#8d5524" stroke="#5d3a1a" stroke-width="2"/>`,
    )
    .join('');
  return `<rect width="400" height="220" fill="#f3e5c8"/>${items}<text x="380" y="40" font-family="sans-serif" font-weight="700" font-size="36" text-anchor="end" fill="#5d3a1a">?</text>`;
}

/**
 * Here the count is per row, so 3 rows of 4 draw 12 plants.
 */
function field(rows: number, columns: number): string {
  const at = grid(rows * columns, columns, 400, 220);
  const furrows = Array.from({ length: rows }, (_, r) => {
    // The same row spacing as in grid, lowered by 20 so the furrow runs at the foot of the
    // enlarged stems: with 3 rows, plants sit at 55, 110 and 165, furrows at 75, 130 and 185.
    const y = (220 / (rows + 1)) * (r + 1) + 20;
    return `<path d="M10 ${y.toFixed(1)}H390" stroke="#6d4c41" stroke-width="6" stroke-linecap="round"/>`;
  }).join('');
  const plants = at
    .map(({ x, y }) => `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(1.3)">${SPROUT}</g>`)
    .join('');
  return `<rect width="400" height="220" fill="#a1887f"/>${furrows}${plants}`;
}

function sprouts(count: number): string {
  const at = grid(count, Math.min(count, 4), 300, 150);
  const plants = at
    .map(({ x, y }) => `<g transform="translate(${x.toFixed(1)} ${(y + 8).toFixed(1)}) scale(1.2)">${SPROUT}</g>`)
    .join('');
  return `<rect width="300" height="150" rx="12" fill="#d7ccc8"/><rect x="10" y="10" width="280" height="130" rx="8" fill="#8d6e63"/>${plants}`;
}

/** The SVG text of one sample picture. */
export function drawPicture(picture: SamplePicture): string {
  const [width, height, body] =
    picture.kind === 'seeds'
      ? [400, 220, seeds(picture.count)]
      : picture.kind === 'field'
        ? [400, 220, field(picture.rows ?? 1, picture.count)]
        : [300, 150, sprouts(picture.count)];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}
