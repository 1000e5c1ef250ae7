import { modelReader, text } from '@/core/models/decode';

/** The job an application is for, as its detail describes it. */
export interface VedeviListModel {
  id?: string;
  title?: string;
  categoryId?: string;
}

export const VedeviListModel = modelReader<VedeviListModel>('VedeviListModel', (row) => {
  const model: VedeviListModel = {
    id: text(row, 'id'),
    title: text(row, 'title'),
    categoryId: text(row, 'category_id'),
  };
  for (const key of ['description', 'category_name', 'person_name', 'contact', 'email']) text(row, key);
  return model;
});

/** The apply button's label: "Apply Job" only while the mark's text form is "0"; absent counts as applied. */
export function applyLabel(applied: number | string | undefined): 'Apply Job' | 'Already Applied' {
  return applied !== undefined && String(applied) === '0' ? 'Apply Job' : 'Already Applied';
}
