import { modelReader, text } from './decode';

/** One entry of the server's layout list; the first entry names the home layout. */
export interface Templatemodel {
  template?: string;
}

export const Templatemodel = modelReader<Templatemodel>('Templatemodel', (row) => {
  text(row, 'id');
  return { template: text(row, 'template') };
});

export const HOME_LAYOUTS = ['Template 1', 'Template 2', 'Template 3'] as const;
export type HomeLayoutName = (typeof HOME_LAYOUTS)[number];

/** The home layout the list names: only its first entry counts; an unknown name or an empty list names none. */
export function chosenHomeLayout(list: readonly Templatemodel[]): HomeLayoutName | null {
  const name = list[0]?.template;
  return HOME_LAYOUTS.find((layout) => layout === name) ?? null;
}
