// How the detail sorts a notification's attachments and sizes its body.
import { getFileType } from '../../../core/fileHelpers';
import { recordsOf } from '../../../core/records';

/**
 * Every field may be missing or null, so readers check before use.
 */
export interface NotificationAttachment {
  document_data?: string | null;
  type?: string | null;
  name?: string | null;
}

export interface AttachmentGroups {
  audio: NotificationAttachment[];
  video: NotificationAttachment[];
  images: NotificationAttachment[];
  pdfs: NotificationAttachment[];
  showAudioPlayer: boolean;
}

/**
 * Equals what grouping an empty list returns. The player flag is true, yet no height is taken
 * because there is no audio.
 */
export const EMPTY_GROUPS: AttachmentGroups = { audio: [], video: [], images: [], pdfs: [], showAudioPlayer: true };

// first match wins
const TYPE_BY_ADDRESS: [string[], string][] = [
  [['.mp3'], 'audio/mp3'],
  [['.m4a'], 'audio/m4a'],
  [['.aac'], 'audio/aac'],
  [['.png', '.jp'], 'image/png'],
  [['.mp4'], 'video/mp4'],
  [['.pdf'], 'application/pdf'],
];

/**
 * Looks for the mark anywhere in the address, so a query after the file name does no harm. Gives
 * an empty string when nothing matches.
 */
export function typeFromAddress(address: string): string {
  return TYPE_BY_ADDRESS.find(([marks]) => marks.some((m) => address.includes(m)))?.[1] ?? '';
}

/** The attachments of a notification record; none when any level is missing. */
export function attachmentsOf(record: unknown): NotificationAttachment[] {
  const list = (record as { channel_data?: { extra_params?: { document_list?: unknown } } } | null)?.channel_data?.extra_params?.document_list;
  return recordsOf<NotificationAttachment>(list);
}

export function groupAttachments(attachments: NotificationAttachment[], body: string | null | undefined): AttachmentGroups {
  // A new object, not EMPTY_GROUPS, whose shared arrays the pushes below would fill for everyone.
  const groups: AttachmentGroups = { audio: [], video: [], images: [], pdfs: [], showAudioPlayer: true };
  for (const raw of attachments) {
    const address = typeof raw.document_data === 'string' ? raw.document_data : '';
    if (!address) continue;
    // The record's own type wins; the address is consulted only when that is empty.
    const item = { ...raw, type: raw.type || typeFromAddress(address) };
    const kind = getFileType(item.type);
    if (kind === 'Image') groups.images.push(item);
    else if (kind === 'video') groups.video.push(item);
    else if (kind === 'Audio') groups.audio.push(item);
    else if (address.includes('.pdf')) groups.pdfs.push(item);
  }
  // A longer body leaves less room: any picture or video pushes out the PDFs, and a video also
  // pushes out the pictures. With all three and 41 characters only the video remains.
  if ((body ?? '').length > 40) {
    if (groups.images.length || groups.video.length) groups.pdfs = [];
    if (groups.images.length && groups.video.length) groups.images = [];
  }
  groups.audio = groups.audio.slice(0, 1);
  groups.pdfs = groups.pdfs.slice(0, 1);
  // Worked out after the trimming, so it reflects what is really shown. Audio beside a picture
  // stays in its group but gets no player.
  groups.showAudioPlayer = !groups.images.length && !groups.video.length && !groups.pdfs.length;
  return groups;
}

/**
 * These heights are what bodyHeight subtracts, so they need to agree with the sizes actually
 * drawn.
 */
export const PICTURE_ROW_HEIGHT = 200;
export const VIDEO_HEIGHT = 220;
export const AUDIO_HEIGHT = 90;
export const PDF_HEIGHT = 150;

/** The body frame: the window less 130 less what the attachments take, at least 200. */
export function bodyHeight(windowHeight: number, groups: AttachmentGroups): number {
  // Pictures share one row and count once, while each video counts: two take 440, which leaves 430
  // of a 1000 high window.
  const taken =
    (groups.images.length ? PICTURE_ROW_HEIGHT : 0) +
    groups.video.length * VIDEO_HEIGHT +
    (groups.showAudioPlayer && groups.audio.length ? AUDIO_HEIGHT : 0) +
    (groups.pdfs.length ? PDF_HEIGHT : 0);
  return Math.max(200, windowHeight - 130 - taken);
}

/** Only web pictures open in the viewer; any other address goes to the file viewer. */
export function pictureOpensInViewer(address: string): boolean {
  // URL throws on text it cannot parse, which is answered with false.
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
