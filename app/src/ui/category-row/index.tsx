import type { ReactElement } from 'react';
import { mediaUrl } from '@/core/api';
import { parseHtmlString } from '@/core/html-text';
import type { NewsCategoryModel } from '@/core/models';
import { LIST_ROW } from '@/ui/list-row';
import { NetImage } from '@/ui/net-image';
import './category-row.css';

/**
 * A category as a list row: its picture, its name and count of posts ("N Post") over its description
 * as text; a tap opens it. `look` is the section's own class, given to the row and to each part
 * (`${look}__name`…) beside the shared ones.
 */
export function CategoryRow({
  category,
  folder,
  look,
  testId,
  blankWithoutPicture = false,
  onOpen,
}: {
  category: NewsCategoryModel;
  /** The media folder of its picture. */
  folder: string;
  look: string;
  testId: string;
  /** A row without a picture name draws an empty place, not the broken-picture sign. */
  blankWithoutPicture?: boolean;
  onOpen(): void;
}): ReactElement {
  const part = (name: string) => `category-card__${name} ${look}__${name}`;
  const line = (name: string) => `list-row__${name} ${look}__${name}`;
  return (
    <button type="button" className={`${LIST_ROW} category-card ${look}`} data-testid={testId} onClick={onOpen}>
      {blankWithoutPicture && category.image === undefined ? (
        <span className={part('picture')} />
      ) : (
        <NetImage className={part('picture')} src={mediaUrl(folder, category.image)} fit="fill" />
      )}
      <span className={part('texts')}>
        <span className={line('head')}>
          <span className={line('name')}>{category.name ?? ''}</span>
          {category.count !== undefined && <span className={line('count')}>{`${category.count} Post`}</span>}
        </span>
        <span className={part('description')}>{parseHtmlString(category.description)}</span>
      </span>
    </button>
  );
}
