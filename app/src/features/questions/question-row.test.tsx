/*
 * Renders a single question row from one shared fixture and checks its two text lines, its
 * thumbnail and its tap. Each test changes only the fields it is about by spreading over the
 * fixture, so the rest of the row stays complete. The tap test reads the navigation stack itself,
 * because no host is rendered to draw the opened screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { QueansListModel } from '@/core/models';
import { nav } from '@/core/nav';
import { QuestionRow, type RowVariant } from './question-row';

/**
 * Two picture names let the thumbnail test tell the first from the second, and both parts of name
 * and place are filled so a case can take one away.
 */
const QUESTION: QueansListModel = {
  id: '42',
  username: 'Ramesh',
  lastname: 'Patel',
  city: 'Gondal',
  district: 'Rajkot',
  question: 'Which spray controls aphids?',
  image: 'first.svg,second.svg',
};

const renderRow = (question: QueansListModel, variant: RowVariant = 'full') =>
  render(<QuestionRow question={question} variant={variant} questionLines={2} />);

describe('a question row', () => {
  // An absent part and an empty one must both vanish without a stray blank: with no username and
  // city '', the lines are exactly 'Patel' and 'Rajkot'.
  it.each<[RowVariant, QueansListModel, string, string]>([
    ['full', QUESTION, 'Ramesh Patel', 'Gondal Rajkot'],
    ['short', QUESTION, 'Ramesh', 'Gondal'],
    ['full', { ...QUESTION, lastname: undefined, district: undefined }, 'Ramesh', 'Gondal'],
    ['full', { ...QUESTION, username: undefined, city: '' }, 'Patel', 'Rajkot'],
  ])('%s row of %j: name "%s", place "%s"', (variant, question, name, place) => {
    renderRow(question, variant);
    const lines = screen.getByTestId('question-row').querySelectorAll('.question-row__line');
    expect([...lines].map((l) => l.textContent)).toEqual([name, place]);
    expect(screen.getByTestId('question-row')).not.toHaveTextContent(/undefined|null/);
  });

  it.each<[string, string | undefined, string | null, boolean]>([
    ['shows the first of several pictures', 'first.svg,second.svg', '/upload/qna/first.svg', false],
    ['leaves an empty place without a picture', undefined, null, false],
    ['shows the error icon for an empty name, asking for nothing', '', null, true],
    ['shows the error icon for a name that climbs out of its folder', '../secret.svg', null, true],
  ])('%s', (_, image, address, errorIcon) => {
    renderRow({ ...QUESTION, image });
    const picture = screen.getByTestId('question-row').querySelector('img');
    // An undefined image draws a plain span, while '' still goes through NetImage; neither has an
    // img element, so the icon check below tells them apart.
    if (address === null) expect(picture).toBeNull();
    else expect(picture?.getAttribute('src')).toMatch(new RegExp(`${address}$`));
    expect(screen.queryByRole('img', { name: 'Picture not available' }) !== null).toBe(errorIcon);
  });

  it('turns to the error icon when its picture fails to load', () => {
    renderRow(QUESTION);
    fireEvent.error(screen.getByTestId('question-row').querySelector('img')!);
    expect(screen.getByRole('img', { name: 'Picture not available' })).toBeInTheDocument();
  });

  it('opens the question once, however quickly it is tapped twice', () => {
    renderRow(QUESTION);
    fireEvent.click(screen.getByTestId('question-row'));
    // Fired with no wait in between, so the second tap arrives before any screen could cover the
    // row.
    fireEvent.click(screen.getByTestId('question-row'));
    expect(nav.stack.screens).toHaveLength(1);
    expect(nav.stack.top?.element.props).toMatchObject({ name: 'Queansdetailsui', args: { index: '42' } });
  });
});
