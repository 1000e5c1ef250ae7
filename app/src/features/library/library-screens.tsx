// The document library's screens, loaded together as one chunk on the first open of any of them.
import type { ReactElement } from 'react';
import { DirectoryDetail } from '@/shell/directory/detail';
import {
  DirectoryCategoryItems,
  DirectoryCategorySearch,
  DirectoryItemSearch,
  DirectoryShell,
} from '@/shell/directory/screens';
import { LIBRARY } from './library-section';
import '@/shell/directory/directory.css';

/** The library: all documents and the categories, opened by the tile and the side menu. */
export const Digitallibraryui = (): ReactElement => <DirectoryShell section={LIBRARY} />;

/** One library category's documents, under the category's name. */
export const DigtalLiblistcategorydetailsui = ({ index, title }: { index: string; title: string }): ReactElement => (
  <DirectoryCategoryItems section={LIBRARY} index={index} title={title} />
);

/** One document, whose link opens outside the app; also opened by a push of type "Library". */
export const DegitalLibdetailsui = ({ index }: { index: string }): ReactElement => (
  <DirectoryDetail section={LIBRARY} index={index} />
);

export const DigitalLibSearchscreenui = (): ReactElement => <DirectoryItemSearch section={LIBRARY} />;
export const DigitalLibCatSearchscreenui = (): ReactElement => <DirectoryCategorySearch section={LIBRARY} />;
