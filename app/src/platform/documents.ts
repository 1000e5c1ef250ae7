import { chooseOneFile } from './file-chooser';

/** A document the user picked: its bytes and its own file name. */
export interface PickedDocument {
  data: Blob;
  name: string;
}

/** Picking one document of the kinds given, through the system's own picker (no storage permission). */
export interface DocumentFacility {
  /** The document, or null when the user cancelled (or the picker could not deliver one). */
  pick(kinds: DocumentKinds): Promise<PickedDocument | null>;
}

/** The kinds a picker offers: file name endings and their media types. */
export interface DocumentKinds {
  extensions: readonly string[];
  types: readonly string[];
}

/** A resume: a PDF or an old-style Word document. */
export const RESUME_KINDS: DocumentKinds = {
  extensions: ['pdf', 'doc'],
  types: ['application/pdf', 'application/msword'],
};

/**
 * The browser's file chooser limited to the kinds given. It must be called from a tap, as browsers
 * open choosers only then.
 */
export function browserDocuments(page?: Document): DocumentFacility {
  return {
    pick(kinds) {
      return chooseOneFile(page ?? document, (input) => {
        input.accept = [...kinds.extensions.map((e) => `.${e}`), ...kinds.types].join(',');
        input.dataset.picker = 'document';
      });
    },
  };
}
