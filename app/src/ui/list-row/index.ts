import './list-row.css';

/** The class of a list's row drawn as one black rounded button; a section's row class goes beside it. */
export const LIST_ROW = 'list-row';
