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
      const doc = page ?? document;
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = [...kinds.extensions.map((e) => `.${e}`), ...kinds.types].join(',');
        input.hidden = true;
        input.dataset.picker = 'document';
        let settled = false;
        const finish = (picked: PickedDocument | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(picked);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? { data: file, name: file.name } : null);
        });
        input.addEventListener('cancel', () => finish(null));
        doc.body.append(input);
        input.click();
      });
    },
  };
}
