import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavHost, nav } from '@/core/nav';
import { shellParts } from '@/shell/parts';
import { returnToScreen, screenCall, sectionScreen, usePrefetchScreen } from '@/shell/section-screens';
import { useStandInScreens } from '@/shell/testing';

useStandInScreens({
  Vedevimanchui: ({ index }) => <p>{`board ${index}`}</p>,
  VedeviManchDetail: () => <p>detail</p>,
});

const board = (index: string) => sectionScreen('Vedevimanchui', { index, subCategoryId: '' });
/**
 * Reads the stack bottom to top by each element's `index` argument; the home paragraph has no
 * `args` and shows as '-'.
 */
const shown = () => nav.stack.screens.map((e) => (e.element.props as { args?: { index?: string } }).args?.index ?? '-');

describe('going back down to a list after a send', () => {
  // First case: home, main, seeds, detail falls back to home, main. Second case: home, seeds,
  // detail holds no main, so only detail is replaced, giving home, seeds, main.
  it.each([
    ['the copy with the same arguments, past one with others', ['main', 'seeds'], ['main']],
    ['the list’s place being taken at the top when no copy lies below', ['seeds'], ['seeds', 'main']],
  ])('finds %s', async (_, boards, after) => {
    render(<NavHost />);
    act(() => {
      nav.push(<p>home</p>);
      for (const index of boards) nav.push(board(index));
      nav.push(sectionScreen('VedeviManchDetail', { index: '4' }));
    });
    await screen.findByText('detail');
    act(() => returnToScreen(screenCall('Vedevimanchui', { index: 'main', subCategoryId: '' })));
    await screen.findByText('board main');
    expect(shown()).toEqual(['-', ...after]);
  });
});

describe("fetching ahead the code of the page a list's rows open", () => {
  function List({ drawn }: { drawn: boolean }) {
    usePrefetchScreen(drawn, 'VedeviManchDetail');
    return null;
  }

  it('waits until the list has drawn, then fetches once, however often the list redraws', async () => {
    const load = vi.spyOn(shellParts().screens.VedeviManchDetail, 'load');
    const { rerender } = render(<List drawn={false} />);
    // Leaves time for an idle callback to run, so a prefetch started too early would be caught.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load).not.toHaveBeenCalled();
    rerender(<List drawn />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // `ready` and the name are unchanged, so the effect does not run again.
    rerender(<List drawn />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load).toHaveBeenCalledTimes(1);
    load.mockRestore();
  });
});
