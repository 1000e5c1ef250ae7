/*
 * Tests `rowDescriptionHtml` both alone and followed by `sanitizeHtml`, the pair a row's
 * description goes through before it is shown.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '@/ui/html-view';
import { findDangers, hostileCorpus } from '@/ui/html-view/hostile-html';
import { rowDescriptionHtml } from './description';

describe('a row description cut down', () => {
  const trap = 'https://trap.test';

  it.each(hostileCorpus(trap).map((payload) => [payload.name, payload.html]))(
    'as the view shows it, leaves %s nothing to run, fetch or open',
    (_, html) => {
      const template = document.createElement('template');
      // Markup parsed into a template stays inert: its scripts do not run and its pictures are not
      // fetched while it is searched.
      template.innerHTML = sanitizeHtml(rowDescriptionHtml(html));
      expect(findDangers([template.content], trap)).toEqual([]);
    },
  );

  it('keeps paragraphs, breaks and web links, and the text of other tags', () => {
    // The `b` tag goes but its word stays, and the link keeps `href` while losing `title`.
    expect(rowDescriptionHtml('<p>Apply <b>now</b><br><a href="https://example.org/" title="x">here</a></p>')).toBe(
      '<p>Apply now<br><a href="https://example.org/">here</a></p>',
    );
  });
});
