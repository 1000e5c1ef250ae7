/*
 * Checks which server rows the news model accepts and how an accepted row is drawn in a category
 * list. Each case changes one field of a readable base row, so the outcome hangs on that field.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NewsListModel } from '@/core/models';
import { ItemRow } from '@/shell/directory/rows';
import { NEWS } from './news-section';

/**
 * `extra` is spread last so it wins over the base; an `undefined` in it stands for a missing
 * field.
 */
const row = (extra: Record<string, unknown>) => ({
  id: '1',
  title: 'Rain this week',
  description: '<p>Light &amp; <b>short</b></p>',
  image: 'rain.svg',
  like: '0',
  view: '12',
  share: '0',
  link: 'https://example.org/1',
  category_id: '2',
  category_name: 'Weather',
  cr_date: '2026-12-20 10:00:00',
  up_date: '2026-12-20 12:00:00',
  status: '1',
  ...extra,
});

describe('reading an item row', () => {
  it.each([
    ['a view count sent as a number', { view: 12 }, true],
    ['a view count sent as a text', { view: '12' }, true],
    ['any "like", or none', { like: { up: 3 } }, true],
    ['a missing "like"', { like: undefined }, true],
    ['an id sent as a number', { id: 1 }, false],
    ['a missing "up_date", though it is not shown', { up_date: undefined }, false],
    ['a "cr_date" that is not a date', { cr_date: 'today' }, false],
    ['a category name that is a list', { category_name: ['Weather'] }, false],
  ])('%s: read %s', (_what, extra, readable) => {
    // An unreadable row must come back as null; a throw would fail the case too.
    expect(NewsListModel.fromJson(row(extra)) !== null).toBe(readable);
  });

  // The anchored patterns cover the whole text, so leftover tags or an undecoded `&amp;` in the
  // description would fail.
  it.each([12, '12'])('a category row shows the view count %j as "View 12"', (view) => {
    const item = NewsListModel.fromJson(row({ view }))!;
    const { container } = render(<ItemRow section={NEWS} item={item} place="category" />);
    expect(container.querySelector('.directory-row__count')).toHaveTextContent(/^View 12$/);
    expect(container.querySelector('.directory-row__description')).toHaveTextContent(/^Light & short$/);
  });
});
