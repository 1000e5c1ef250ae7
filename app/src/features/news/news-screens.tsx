// The news section's screens, loaded together as one chunk on the first open of any of them.
import type { ReactElement } from 'react';
import { DirectoryDetail } from '@/shell/directory/detail';
import {
  DirectoryCategoryItems,
  DirectoryCategorySearch,
  DirectoryItemSearch,
  DirectoryShell,
} from '@/shell/directory/screens';
import { NEWS } from './news-section';
import '@/shell/directory/directory.css';

/** The news: all items and the categories, opened by the tile and the side menu. */
export const Newslistui = (): ReactElement => <DirectoryShell section={NEWS} />;

/** One news category's items, under the category's name. */
export const Newslistcategorydetailsui = ({ index, title }: { index: string; title: string }): ReactElement => (
  <DirectoryCategoryItems section={NEWS} index={index} title={title} />
);

/** One news item; also opened by a push of type "News". */
export const Newdetailsui = ({ index }: { index: string }): ReactElement => (
  <DirectoryDetail section={NEWS} index={index} />
);

export const NewsSearchscreenui = (): ReactElement => <DirectoryItemSearch section={NEWS} />;
export const NewsCatSearchscreenui = (): ReactElement => <DirectoryCategorySearch section={NEWS} />;
