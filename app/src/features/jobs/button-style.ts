import type { CSSProperties } from 'react';
import { type ButtonColors, readableOn } from '@/ui/colours';

/** A button in the server's colours, its label switched to black or white where the pair would not read. */
export const buttonStyle = (colours: ButtonColors): CSSProperties => ({
  background: colours.button,
  color: readableOn(colours.button, colours.text),
});
