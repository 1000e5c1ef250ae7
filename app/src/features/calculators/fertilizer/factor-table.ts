/*
 * Supplies the rows that connect the product step to the dose computation. The step offers each
 * row's key translated into the current language, and `computeDoses` later walks the same rows,
 * compares those translations with the chosen text, and multiplies the matching row's factors by
 * the dose and by dose × area. Row order is therefore what the user sees in the drop-down, while
 * matching depends only on the text, which must be unique within a nutrient. A product may stand
 * under two nutrients, since each search stays within one nutrient's rows.
 */
import type { TranslationKey } from '@/core/i18n';
import type { AreaUnit } from '@/features/calculators/units';
import type { Nutrient } from './nutrients';

/**
 * One fertilizer product of a nutrient. Factors are kept as the decimal texts they are published as
 * and read only when used: `sameUnitFactor` is kilograms of product per kilogram of nutrient,
 * `otherUnitFactor` the same quantity per unit of the other area unit (per acre when the dose is per
 * hectare, per hectare when it is per acre). No factor is derived from another.
 */
export interface FactorRow {
  /** The product's name with its grade; also its translation key. */
  key: TranslationKey;
  /**
   * Serves both area units, because kilograms of product per kilogram of nutrient involve no area:
   * 100 kg of N as urea takes 2.17 × 100 = 217 kg, per hectare or per acre, whichever the dose was
   * given in. The text must convert with `Number`; one that gives NaN would make the whole
   * computation fail with this nutrient as unreadable. A factor of "0" is valid and yields
   * quantities of 0.00.
   */
  sameUnitFactor: string;
  /**
   * Keyed by the unit the dose was given in, not by the unit of the result. For urea, `Hectare`
   * holds 0.88, so 100 kg of N per hectare becomes 88 kg of product per acre, and `Acre` holds
   * 5.36, so 100 kg per acre becomes 536 kg per hectare. Calculating these from `sameUnitFactor`
   * would change results: 5.26 stands beside 12.99 for NPK (19:19:19) but beside 13 for SOLUBOR
   * (19% B).
   */
  otherUnitFactor: Readonly<Record<AreaUnit, string>>;
}

/**
 * The three factors are all strings, so the compiler can't notice when two are swapped. Their
 * order is the same-unit factor, then the per-acre figure for a dose per hectare, then the
 * per-hectare figure for a dose per acre. In the rows with factors above zero the second is the
 * smallest and the third the largest, as in 2.17, 0.88, 5.36, which is a quick check when adding a
 * product.
 */
const row = (key: TranslationKey, same: string, otherHectare: string, otherAcre: string): FactorRow => ({
  key,
  sameUnitFactor: same,
  otherUnitFactor: { Hectare: otherHectare, Acre: otherAcre },
});

/**
 * The products of each nutrient in the order they are offered and shown. A few names stand under two
 * nutrients with different factors in each; the four P rows of zero factors are as published.
 */
export const FertilizerFactorTable: Readonly<Record<Nutrient, readonly FactorRow[]>> = {
  N: [
    row('UREA (46:0:0)', '2.17', '0.88', '5.36'),
    row('AMMONIUM SULPHATE (AS) (21:0:0:24)', '4.76', '1.93', '11.76'),
    row('AMMONIUM NITRATE (34:0:0)', '2.94', '1.19', '7.26'),
    row('AMMONIUM SULPHATE NITRATE (26:0:0:15)', '3.84', '1.55', '9.48'),
    row('CALCIUM AMMONIUM NITRATE (CAN) (25:0:0)', '4', '1.62', '9.88'),
    row('AMMONIUM CLORIDE (25:0:0:60)', '4', '1.62', '9.88'),
  ],
  P: [
    row('SINGLE SUPER PHOSPHATE (SSP) (0:16:0:11)', '6.25', '2.53', '15.44'),
    row('MONO AMMONIUM PHOSPHATE (MAP) (11:52:0)', '1.92', '0.78', '4.74'),
    row('MONO AMMONIUM PHOSPHATE (MAP) (12:61:0)', '1.63', '0.66', '4.03'),
    row('MONO POTASSIUM PHOSPHATE (0:52:34)', '1.92', '0.78', '4.74'),
    row('DI - AMMONIUM PHOSPHATE (DAP) (18:46:0)', '2.17', '0.88', '5.36'),
    row('AMMONIUM PHOSPHATE SULPHATE (ASP) (20:20:0:13)', '5', '2.02', '12.35'),
    row('AMMONIUM PHOSPHATE SULPHATE (ASP) (16:20:0:13)', '5', '2.02', '12.35'),
    row('AMMONIUM PHOSPHATE SULPHATE (ASP) (18:9:0:13)', '11.11', '4.5', '27.44'),
    row('ROCK PHOSPHATE (0:18:0)', '5.55', '2.25', '13.71'),
    row('TRIPLE SUPER PHOSPHATE (TSP) (0:46:0)', '2.17', '0.88', '5.36'),
    row('NPK (12:32:16)', '3.12', '1.27', '7.72'),
    row('NPK (10:26:26)', '3.84', '1.55', '9.48'),
    row('NPK (11:0:45)', '0', '0', '0'),
    row('NPK (17:17:17)', '5.88', '2.38', '14.52'),
    row('NPK (18:18:18)', '5.56', '2.25', '13.73'),
    row('NPK (19:19:19)', '5.26', '2.13', '12.99'),
    row('NPK (22:22:11)', '4.54', '1.84', '11.21'),
    row('NPK (15:15:15)', '6.66', '2.7', '16.45'),
    row('NPK (13:40:13)', '2.5', '1.01', '6.18'),
    row('NPK (13:5:26)', '20', '8.1', '49.4'),
    row('NPK (14:28:14)', '3.57', '1.45', '8.82'),
    row('NPK (14:35:14)', '2.85', '1.15', '7.04'),
    row('NPK (20:10:10)', '10', '4.05', '24.7'),
    row('NPK (6:12:36)', '8.33', '3.37', '20.58'),
    row('NPK (20:20:20)', '5', '2.02', '12.35'),
    row('TRIPLE TEN (10:10:10)', '10', '4.05', '24.7'),
    row('NITRO-PHOSPHATE (23:23:0)', '4.34', '1.76', '10.72'),
    row('NITRO-PHOSPHATE (20:20:0)', '5', '2.02', '12.35'),
    row('UREA AMMONIUM PHOSPHATE (UAP) (24:24:0)', '4.16', '1.68', '10.28'),
    row('UREA AMMONIUM PHOSPHATE (UAP) (28:28:0)', '3.57', '1.45', '8.82'),
    row('UREA PHOSPHATE (17:44:0)', '2.27', '0.92', '5.61'),
    row('POTASSIUM NITRATE (13:0:45)', '0', '0', '0'),
    row('CALCIUM NITRATE (15.5:0:0:18.5)', '0', '0', '0'),
    row('UREA AMMONIUM NITRATE (32:0:0)', '0', '0', '0'),
    row('SUPER-PHOSPHORIC ACID (0:70:0)', '1.42', '0.57', '3.51'),
    row('LIQUID AMMONIUM POLY-PHOSPHATE (10:34:0)', '2.94', '1.19', '7.26'),
  ],
  K: [
    row('MURIATE OF POTASH (MOP) (0:0:60)', '1.67', '0.68', '4.12'),
    row('POTASSIUM SULPHATE (SOP) (0:0:50:17)', '2', '0.81', '4.94'),
    row('POTASSIUM MAGNESIUM SULPHATE (0:0:22:11:22)', '4.54', '1.84', '11.21'),
    row('POTASSIUM SCHOENITE (0:0:23)', '4.34', '1.76', '10.72'),
  ],
  S: [
    row('AMMONIUM SULPHATE (AS) (21:0:0:24)', '4.17', '1.69', '10.29'),
    row('AMMONIUM SULPHATE NITRATE (26:0:0:15)', '6.67', '2.7', '16.47'),
    row('AMMONIUM SULPHATE (20:20:0:13)', '7.69', '3.11', '19'),
    row('AMMONIUM SULPHATE (16:20:0:13)', '7.69', '3.11', '19'),
    row('AMMONIUM SULPHATE (18:9:0:13)', '7.69', '3.11', '19'),
    row('POTASSIUM SULPHATE (0:0:50:17)', '5.88', '2.38', '14.53'),
    row('POTASSIUM MAGNESIUM SULPHATE (0:0:22:11:22)', '4.55', '1.84', '11.23'),
    row('SULPHUR BENTONITE 90%', '1.11', '0.45', '2.74'),
  ],
  Zn: [
    row('ZINC SULPHATE HEPTAHYDRATE (21% Zn)', '4.76', '1.93', '11.76'),
    row('ZINC SULPHATE MONOHYDRATE (33% Zn)', '3.03', '1.23', '7.48'),
    row('ZINC OXYSULPHATE (55% Zn)', '1.82', '0.74', '4.49'),
    row('ZINC OXIDE (62% Zn)', '1.61', '0.65', '3.98'),
    row('ZINC EDTA (12% Zn)', '8.33', '3.37', '20.58'),
  ],
  B: [
    row('BORAX (10.5% B)', '9.52', '3.86', '23.52'),
    row('BORIC ACID (17.5% B)', '5.71', '2.31', '14.11'),
    row('SOLUBOR (19% B)', '5.26', '2.13', '13'),
  ],
  Fe: [
    row('FERROUS SULPHATE (19% Fe)', '5.26', '2.13', '13'),
    row('FERRIC SULPHATE (17% Fe)', '5.88', '2.38', '14.53'),
    row('FERRIC CHLORIDE (5-18% Fe)', '5.26', '2.25', '13.72'),
    row('IRON EDTA (12% Fe)', '8.33', '3.37', '20.58'),
  ],
  Mn: [
    row('MANGANESE SULPHATE TRIHYDRATE (26-28% Mn)', '3.57', '1.45', '8.82'),
    row('MANGANESE SULPHATE MONOHYDRATE (30-32% Mn)', '3.12', '1.27', '7.72'),
    row('MANGANESE EDTA (5-12% Mn)', '8.33', '3.37', '20.58'),
  ],
  Cu: [
    row('COPPER SULPHATE PENTAHYDRATE (24% Cu)', '4.17', '1.69', '10.29'),
    row('COPPER SULPHATE MONOHYDRATE (35% Cu)', '2.86', '1.16', '7.06'),
    row('COPPER EDTA (11% Cu)', '9.09', '3.68', '22.45'),
  ],
  Mo: [
    row('SODIUM MOLYBDATE (37-39% Mo)', '2.56', '1.04', '6.33'),
    row('AMMONIUM MOLYBDATE (54% Mo)', '1.85', '0.75', '4.57'),
  ],
  Cl: [row('POTASSIUM CHLORIDE (48% CI)', '2.08', '0.84', '5.15')],
};
