/*
 * Tests the tab bar and the tab panels together, joined by a small parent that holds the selected
 * index. Clicks, swipes and keys all end in the same `onSelect`, and the tests read the outcome
 * from the selected tab, the focus or the page shown. A counting page tells a page that was kept
 * from one mounted anew.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TabBar, TabPanels, useTabIds } from './index';

const TABS = [
  { id: 'a', label: 'FIRST' },
  { id: 'b', label: 'SECOND' },
  { id: 'c', label: 'THIRD' },
];
const COLORS = {
  indicator: 'rgb(0, 0, 255)',
  selectedLabel: 'rgb(255, 255, 255)',
  unselectedLabel: 'rgb(128, 128, 128)',
};

/** A page that counts on its own state, to tell a kept page from a new one. */
function Counter({ name }: { name: string }): ReactElement {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * Bar and panels must get the same `ids` function, since the ids link each tab to its panel.
 */
function Harness(): ReactElement {
  const [selected, setSelected] = useState(0);
  const ids = useTabIds();
  return (
    <>
      <TabBar tabs={TABS} selected={selected} onSelect={setSelected} colors={COLORS} ids={ids} label="Pages" />
      <TabPanels
        tabs={TABS}
        selected={selected}
        onSelect={setSelected}
        ids={ids}
        render={(tab) => <Counter name={tab.id} />}
      />
    </>
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
const swipe = (dx: number, dy = 0) => {
  // Looked up anew for each stroke: the panel is keyed by its tab, so a change of tab replaces the
  // element.
  const panel = screen.getByRole('tabpanel');
  fireEvent.touchStart(panel, { touches: [{ clientX: 200, clientY: 300 }] });
  // The lifted finger is reported in `changedTouches`, which is where the panel reads the end
  // point.
  fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
};

describe('the tab view', () => {
  it('starts on the first tab, its label on the indicator, the others grey', () => {
    render(<Harness />);
    expect(tab('FIRST')).toHaveAttribute('aria-selected', 'true');
    expect(tab('FIRST')).toHaveStyle({ backgroundColor: COLORS.indicator, color: COLORS.selectedLabel });
    expect(tab('SECOND')).toHaveStyle({ color: COLORS.unselectedLabel });
    // The panel's name comes from its tab's label through `aria-labelledby`, so this also proves
    // that the ids match.
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName('FIRST');
  });

  it('shows only the chosen tab, and a tab left starts afresh when shown again', () => {
    render(<Harness />);
    // Raises the count to 1, so that a page kept alive would show "a 1" on return where a fresh
    // one shows "a 0".
    fireEvent.click(screen.getByRole('button', { name: 'a 0' }));
    expect(screen.getByRole('button', { name: 'a 1' })).toBeInTheDocument();
    fireEvent.click(tab('THIRD'));
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'c 0' })).toBeInTheDocument();
    expect(tab('THIRD')).toHaveStyle({ color: COLORS.selectedLabel });
    expect(tab('FIRST')).toHaveStyle({ color: COLORS.unselectedLabel });
    fireEvent.click(tab('FIRST'));
    expect(screen.getByRole('button', { name: 'a 0' })).toBeInTheDocument();
  });

  // 120 px and level: well over the 60 px minimum, so only the ends of the row can stop these two.
  const LEFT = [-120, 0] as const;
  const RIGHT = [120, 0] as const;
  // The last two strokes fail different limits: 30 px is under the 60 px minimum, while 80 px is
  // long enough but less than 1.5 × 200 = 300, so it counts as scrolling.
  it.each([
    ['a swipe to the left moves on', [LEFT], 'SECOND'],
    ['a swipe to the right from the first tab stays', [RIGHT], 'FIRST'],
    ['two swipes left and one right', [LEFT, LEFT, RIGHT], 'SECOND'],
    ['a swipe past the last tab stays on it', [LEFT, LEFT, LEFT], 'THIRD'],
    ['a short stroke does nothing', [[-30, 0]], 'FIRST'],
    ['a mostly upward stroke (scrolling) does nothing', [[-80, -200]], 'FIRST'],
  ] as const)('%s', (_case, strokes, expected) => {
    render(<Harness />);
    // Each stroke is rendered before the next, which matters because the panel reckons the
    // neighbour from the tab selected at its last render.
    for (const [dx, dy] of strokes) swipe(dx, dy);
    expect(tab(expected)).toHaveAttribute('aria-selected', 'true');
  });

  it('moves with the arrow, Home and End keys', () => {
    render(<Harness />);
    // The move is reckoned from the tab that receives the key, so each event goes to the tab
    // selected at that moment.
    fireEvent.keyDown(tab('FIRST'), { key: 'ArrowRight' });
    expect(tab('SECOND')).toHaveFocus();
    fireEvent.keyDown(tab('SECOND'), { key: 'End' });
    expect(tab('THIRD')).toHaveAttribute('aria-selected', 'true');
    // On the last tab the next index is held at min(3, 2) = 2, so the selection does not wrap
    // round to the first.
    fireEvent.keyDown(tab('THIRD'), { key: 'ArrowRight' });
    expect(tab('THIRD')).toHaveAttribute('aria-selected', 'true');
    fireEvent.keyDown(tab('THIRD'), { key: 'Home' });
    expect(tab('FIRST')).toHaveAttribute('aria-selected', 'true');
  });
});
