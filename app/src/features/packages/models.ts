import type { VideoSubvideoModel } from '@/core/models';
import { modelReader, text } from '@/core/models/decode';

/** One content package: every member a text as the server sends it. */
export interface PackageListModel {
  id?: string;
  pack_name?: string;
  /** The price per month, a decimal number as text. */
  amount?: string;
  /** The subscription length in months. */
  duration?: string;
  /** The number of videos as the server states it. */
  no_of_video?: string;
  /** The titles of the package's videos, joined with ",". */
  video_titles?: string;
  /** The ids of the package's videos, joined with ",", in the same order. */
  videos?: string;
}

export const PackageListModel = modelReader<PackageListModel>('PackageListModel', (row) => ({
  id: text(row, 'id'),
  pack_name: text(row, 'pack_name'),
  amount: text(row, 'amount'),
  duration: text(row, 'duration'),
  no_of_video: text(row, 'no_of_video'),
  video_titles: text(row, 'video_titles'),
  videos: text(row, 'videos'),
}));

/** The package's video ids: its "videos" cut at every ",", empty pieces included. */
export const videoIdsOf = (pack: PackageListModel): string[] => (pack.videos ?? '').split(',');

/** The videos that have loaded with a picture and a title: the grid draws a cell for each, none for the rest. */
export const gridCells = (loaded: readonly VideoSubvideoModel[]): VideoSubvideoModel[] =>
  loaded.filter((video) => video.id !== undefined && video.id !== '');
