import { GENERAL_ALLOWABLE_FILE_FORMATES, pickSingle, type PickedFile } from '../platform/pickers';
import { customAlert } from './commonUtils';
import { allowFileUploading } from './validators';

/** A picked file once the upload service has taken it: its id is what a form sends. */
export interface UploadedAttachment {
  uri: string;
  type: string;
  name: string;
  size: number;
  id: number;
  comment: string;
}

/**
 * One document of the allowed kinds within the user's upload limit. Nothing when the pick is
 * cancelled or fails, or when the file is too large (that one says so in an alert titled with the limit).
 */
export async function pickUploadableFile(limits: { fileSize?: number | null } | null | undefined): Promise<PickedFile | undefined> {
  let file: PickedFile;
  try {
    file = await pickSingle({ kinds: GENERAL_ALLOWABLE_FILE_FORMATES });
  } catch {
    return undefined;
  }
  const refused = allowFileUploading(limits, file);
  if (refused) {
    customAlert(refused, '', [{ text: 'OK' }]);
    return undefined;
  }
  return file;
}
