/*
 * Supplies the fertilizer form's wording and its split of the nutrients into two groups, all keyed
 * by nutrient code; the product step takes its hints from here.
 */
import type { TranslationKey } from '@/core/i18n';
import type { Nutrient } from './nutrients';

/** The fertilizer form's dose fields: their label's key and their fixed English hint. */
export const DOSE_FIELDS: Readonly<Record<Nutrient, { label: TranslationKey; hint: string }>> = {
  N: { label: 'Nitrogen', hint: 'Enter (N)' },
  P: { label: 'Phosphorus', hint: 'Enter (p)' },
  K: { label: 'Potash', hint: 'Enter (k)' },
  S: { label: 'Sulphur', hint: 'Enter Sulphur (S)' },
  Zn: { label: 'Zinc', hint: 'Enter (Zn)' },
  B: { label: 'Boron', hint: 'Enter (B)' },
  Fe: { label: 'Iron', hint: 'Enter (Fe)' },
  Mn: { label: 'Manganese', hint: 'Enter (Mn)' },
  Cu: { label: 'copper', hint: 'Enter (Cu)' },
  Mo: { label: 'Molybdenum', hint: 'Enter (Mo)' },
  Cl: { label: 'Chlorine', hint: 'Enter (Cl)' },
};

/**
 * Followed by the micro list, this gives the nutrients in table order, each exactly once.
 */
export const MAJOR_NUTRIENTS: readonly Nutrient[] = ['N', 'P', 'K'];
/**
 * Unlike the records here, which must have an entry for every nutrient, a plain array still
 * compiles when one is missing, so a new nutrient has to be added to a list by hand.
 */
export const MICRO_NUTRIENTS: readonly Nutrient[] = ['S', 'Zn', 'B', 'Fe', 'Mn', 'Cu', 'Mo', 'Cl'];

/** The product step's drop-down hints, fixed English in every language. */
export const PRODUCT_HINTS: Readonly<Record<Nutrient, string>> = {
  N: 'Select Nitrogenous fertilizer',
  P: 'Select mixed fertilizer',
  K: 'Select potash fertilizer',
  S: 'Select Sulphur fertilizer',
  Zn: 'Select zinc fertilizer',
  B: 'Select boron fertilizer',
  Fe: 'Select iron fertilizer',
  Mn: 'Select manganese fertilizer',
  Cu: 'Select copper fertilizer',
  Mo: 'Select molybdenum fertilizer',
  Cl: 'Select chlorine fertilizer',
};
