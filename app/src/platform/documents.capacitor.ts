import { log } from '@/core/log';
import type { DocumentFacility, PickedDocument } from './documents';

function bytesOf(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/**
 * The system document picker, limited to the kinds given; it grants access to the one file picked,
 * so no storage permission is asked. The plugin loads on the first pick.
 */
export const capacitorDocuments: DocumentFacility = {
  async pick(kinds) {
    try {
      const { FilePicker } = await import('@capawesome/capacitor-file-picker');
      const { files } = await FilePicker.pickFiles({ types: [...kinds.types], limit: 1, readData: true });
      const file = files[0];
      if (!file) return null;
      const data = file.blob ?? (file.data ? bytesOf(file.data, file.mimeType) : null);
      if (!data) return null;
      const picked: PickedDocument = { data, name: file.name };
      return picked;
    } catch (error) {
      // Cancelling rejects too; either way there is no document.
      log.debug(`no document picked: ${String(error)}`);
      return null;
    }
  },
};
