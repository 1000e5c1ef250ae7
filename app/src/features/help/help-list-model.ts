import { modelReader, text } from '@/core/models/decode';

/** One help entry: a title with a video, a document, or both. */
export interface HelpListModel {
  id?: string;
  title?: string;
  /** The video's full address; empty or absent when the entry has none. */
  video_url?: string;
  /** The document's file name in the media folder "help"; empty or absent when there is none. */
  pdf_url?: string;
}

export const HelpListModel = modelReader<HelpListModel>('HelpListModel', (row) => ({
  id: text(row, 'id'),
  title: text(row, 'title'),
  video_url: text(row, 'video_url'),
  pdf_url: text(row, 'pdf_url'),
}));

/** How a text field reads when shown as it is: an absent one reads "null". */
export const shownText = (value: string | undefined): string => value ?? 'null';
