/** A file the user chose in the browser's file chooser: its bytes and its own name. */
export interface ChosenFile {
  data: Blob;
  name: string;
}

/**
 * Opens the browser's file chooser for one file, set up by `prepare` (what it accepts, whether it
 * offers the camera), and answers the file, or null when the user cancelled. It must be called from
 * a tap, as browsers open choosers only then.
 */
export function chooseOneFile(doc: Document, prepare: (input: HTMLInputElement) => void): Promise<ChosenFile | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.hidden = true;
    prepare(input);
    let settled = false;
    const finish = (chosen: ChosenFile | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(chosen);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { data: file, name: file.name } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    doc.body.append(input);
    input.click();
  });
}
