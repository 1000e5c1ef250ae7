import type { CSSProperties } from 'react';
import { Language, type TranslationKey } from '@/core/i18n';
import { argbToCss, ThemeColors } from '@/core/store/shared-prefs';

/** The weather screens' colours as CSS variables, read from the colour scheme when a screen draws. */
export function themeStyle(): CSSProperties {
  return {
    '--w-bg': argbToCss(ThemeColors.backgroundColor()),
    '--w-card': argbToCss(ThemeColors.cardColor()),
    '--w-text2': argbToCss(ThemeColors.secondaryTextColor()),
    '--w-text': ThemeColors.isDark ? '#ffffff' : 'rgba(0, 0, 0, 0.87)',
  } as CSSProperties;
}

/** A screen text in the current language. */
export const t = (key: TranslationKey): string => Language.getTranslation(key);
