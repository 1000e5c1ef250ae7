/*
 * Sample content for the packages section: four paid packages, each with the videos that belong to
 * it. The data is plain and holds no ids for the videos, as those are given out on insert.
 * seedPackages walks the list in order, turns each amount into paise, inserts the package, then
 * draws a picture and stores a clip and a trailer for each of its videos. The order of the videos
 * in a package becomes their stored position, counted from 0.
 */
import type { Glyph } from '../../db/pictures.js';

export interface SamplePackageVideo {
  title: string;
  description: string;
  glyph: Glyph;
  colours: readonly [string, string];
}

export interface SamplePackage {
  /**
   * Must be unique: it is inserted as the primary key and reused as the sort value. It also builds
   * the keyword that ties a package's videos together and their picture names, so the first video
   * of package 2 gets package-2-1.svg.
   */
  id: number;
  name: string;
  /** The monthly price as the editors typed it: whole rupees or with paise. */
  amount: string;
  /**
   * Must be above zero, or the table's CHECK refuses the package.
   */
  duration: number;
  videos: readonly SamplePackageVideo[];
}

/**
 * The description is placed in its paragraph element unescaped, so it is read as HTML: a literal
 * ampersand or less-than sign has to be written as an entity.
 */
const video = (title: string, glyph: Glyph, colours: readonly [string, string], description: string) => ({
  title,
  glyph,
  colours,
  description: `<p>${description}</p>`,
});

export const SAMPLE_PACKAGES: readonly SamplePackage[] = [
  {
    id: 1,
    name: 'Wheat',
    amount: '250',
    duration: 1,
    videos: [
      video('Preparing the wheat field', 'soil', ['#8d6e63', '#4e342e'], 'Plough twice and level the field.'),
      video('Seed treatment for wheat', 'wheat', ['#b8860b', '#7a5500'], 'Treat seed before sowing against smut.'),
      video('First irrigation of wheat', 'drop', ['#039be5', '#01579b'], 'Give the first water at crown root stage.'),
    ],
  },
  {
    id: 2,
    name: 'Cotton',
    amount: '199.50',
    duration: 3,
    videos: [
      video('Cotton sowing distance', 'flower', ['#5c6bc0', '#283593'], 'Keep rows 90 cm apart on black soil.'),
      video('Pink bollworm traps', 'bug', ['#6d4c41', '#3e2723'], 'Set pheromone traps at five per acre.'),
      video('Picking cotton clean', 'flower', ['#7e57c2', '#4527a0'], 'Pick dry bolls in the morning.'),
      video('Cotton after the rains', 'weather', ['#00897b', '#004d40'], 'Drain standing water within a day.'),
    ],
  },
  {
    id: 3,
    name: 'Drip',
    amount: '499.99',
    duration: 6,
    videos: [
      video('Laying drip lines', 'drop', ['#0288d1', '#01579b'], 'Lay laterals along each crop row.'),
      video('Cleaning the filter', 'drop', ['#26a69a', '#00695c'], 'Flush the screen filter every week.'),
      video('Fertilizer through drip', 'sprout', ['#43a047', '#1b5e20'], 'Dissolve soluble fertilizer fully first.'),
      video('Finding a blocked dripper', 'drop', ['#29b6f6', '#0277bd'], 'Walk the lines when the pump runs.'),
      video('Drip for vegetables', 'sprout', ['#66bb6a', '#2e7d32'], 'Short runs suit small vegetable beds.'),
    ],
  },
  {
    id: 4,
    name: 'Dairy',
    amount: '1200',
    duration: 12,
    videos: [
      video('Clean milking', 'drop', ['#90a4ae', '#455a64'], 'Wash the udder and hands before milking.'),
      video('Green fodder round the year', 'sprout', ['#7cb342', '#33691e'], 'Sow fodder in turns every month.'),
      video('Calf care in the first week', 'weather', ['#a1887f', '#5d4037'], 'Give colostrum within the first hour.'),
      video('Keeping the shed dry', 'soil', ['#8d6e63', '#3e2723'], 'Slope the floor towards the drain.'),
      video('Heat signs in cows', 'weather', ['#ef6c00', '#bf360c'], 'Watch in the early morning and evening.'),
      video('Mineral mixture', 'soil', ['#78909c', '#37474f'], 'Add a spoon of mineral mixture daily.'),
    ],
  },
];
