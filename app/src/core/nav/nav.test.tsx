/*
 * Checks the screen stack first by itself, then through browser history, then rendered by React.
 * The first two groups build a fresh `ScreenStack` in each test, so keys and handlers do not carry
 * over. The `NavHost` group drives the shared `nav`, whose stack is not emptied between tests:
 * screens left by one test still lie beneath those of the next. For that reason each of those
 * tests pushes its own screens and looks at those, not at an absolute depth.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mirrorIntoHistory, NavHost, nav, useBackHandler, useController } from './index';
import { ScreenStack } from './stack';

const Page = ({ name }: { name: string }) => <p>{name}</p>;

/**
 * Throws while rendering, which is what an error boundary catches; an error thrown in an event
 * handler would not reach it.
 */
function Broken(): never {
  throw new Error('chunk failed to load');
}

/**
 * Kept outside the component because the handler runs inside the tree, where the test has no other
 * view of it.
 */
let guardAsked = 0;
function Guarded() {
  useBackHandler(() => {
    guardAsked += 1;
    return true;
  });
  return <p>guarded</p>;
}

class Counter {
  value = 0;
}
/**
 * Gains an entry on every render of an `Owner`, not one per screen: a change of top screen gives
 * each `Owner` a new context value and draws it again. Tests therefore compare entries and do not
 * count them.
 */
const seen: Counter[] = [];
function Owner() {
  seen.push(useController(Counter));
  return <p>owner</p>;
}

describe('ScreenStack', () => {
  // The list goes [a, b], [a, c], [a]; the second pop answers false because one screen is left.
  // Pushing d gives [a, d], which is then cleared to [e].
  it('pushes, replaces, pops and clears to one screen', () => {
    const stack = new ScreenStack();
    const names = () => stack.screens.map((e) => (e.element.props as { name: string }).name);
    stack.push(<Page name="a" />);
    stack.push(<Page name="b" />);
    stack.replace(<Page name="c" />);
    expect(names()).toEqual(['a', 'c']);
    expect(stack.pop()).toBe(true);
    expect(stack.pop()).toBe(false);
    stack.push(<Page name="d" />);
    stack.pushAndRemoveAll(<Page name="e" />);
    expect(names()).toEqual(['e']);
  });

  it('replaces a given screen where it stands, leaving a screen pushed above it on top', () => {
    const stack = new ScreenStack();
    const names = () => stack.screens.map((e) => (e.element.props as { name: string }).name);
    stack.push(<Page name="splash" />);
    // Taken before the next push, while splash is still on top. The replacement gets a new key, so
    // using this one a second time finds no entry and answers false.
    const splash = stack.top!.key;
    stack.push(<Page name="tapped item" />);
    expect(stack.replaceEntry(splash, <Page name="home" />)).toBe(true);
    expect(names()).toEqual(['home', 'tapped item']);
    expect(stack.replaceEntry(splash, <Page name="again" />)).toBe(false);
  });

  // Columns are the title, the names on the stack from the bottom up, the `replacing` count and
  // the names expected. In the fourth row nothing below the top matches, so the new screen goes in
  // at 3 - 2 = 1; in the last row 2 - 5 is raised to 0 and the whole stack gives way.
  it.each([
    ['to the nearest match below, closing all above it', ['home', 'list', 'detail', 'form'], 1, ['home', 'list*']],
    ['to the nearest of two copies', ['list', 'home', 'list', 'form'], 1, ['list', 'home', 'list*']],
    [
      'never to the top itself: with no match below, in the top’s place',
      ['home', 'form', 'list'],
      1,
      ['home', 'form', 'list*'],
    ],
    ['with no match below, in place of the top screens it is told', ['home', 'detail', 'form'], 2, ['home', 'list*']],
    ['with no match below and more to replace than there are, as the one screen', ['detail', 'form'], 5, ['list*']],
  ])('returns %s', (_, before, replacing, after) => {
    const stack = new ScreenStack();
    const names = () => stack.screens.map((e) => (e.element.props as { name: string }).name);
    for (const name of before) stack.push(<Page name={name} />);
    const closed: number[] = [];
    stack.onRemoved((key) => closed.push(key));
    // The fresh screen ends up last, at index `after.length - 1`, so the keys from that index up
    // are the ones that must be reported closed, lowest first. With four screens going to two,
    // those are the old entries 1, 2 and 3.
    const keysBefore = stack.screens.map((e) => e.key);
    stack.returnTo((e) => (e.element.props as { name: string }).name === 'list', <Page name="list*" />, replacing);
    expect(names()).toEqual(after);
    // The list comes back as a fresh screen (it loads again); the ones above it are closed.
    expect(closed).toEqual(keysBefore.slice(after.length - 1));
  });

  // In the first row the match is below the top, so the fresh entry takes over the kind 'list' and
  // the next push of that kind is refused. In the second only the top is a 'form', and the top is
  // left out of the search; the fresh entry has no kind, so pushing 'form' goes through.
  it.each([
    ['keeps the kind the list was opened as, so a double tap still opens one', 'list', false],
    ['gives a list put in the top’s place none of the top’s kind', 'form', true],
  ])('returning to a list %s', (_, listKind, pushes) => {
    const stack = new ScreenStack();
    stack.pushKind('list', <Page name="list" />);
    stack.pushKind('form', <Page name="form" />);
    const match = (e: { kind?: string }) => e.kind === listKind;
    stack.returnTo(match, <Page name="list*" />);
    expect(stack.pushKind(listKind, <Page name="again" />)).toBe(pushes);
  });

  it('lets the top screen keep itself on back, newest handler first', () => {
    const stack = new ScreenStack();
    stack.push(<Page name="a" />);
    stack.push(<Page name="b" />);
    const seen: string[] = [];
    const top = stack.top!.key;
    stack.addBackHandler(top, () => {
      seen.push('older');
      return false;
    });
    const remove = stack.addBackHandler(top, () => {
      seen.push('newer');
      return true;
    });
    expect(stack.back()).toBe(true);
    expect(stack.depth).toBe(2);
    // With the newer handler gone, the next back asks the older one; its false does not keep the
    // screen, so the stack pops to one.
    remove();
    stack.back();
    expect(seen).toEqual(['newer', 'older']);
    expect(stack.depth).toBe(1);
  });
});

describe('history mirror', () => {
  it('turns each browser back into one pop, and keeps the app on its last screen', () => {
    const stack = new ScreenStack();
    stack.push(<Page name="a" />);
    const unmirror = mirrorIntoHistory(stack);
    stack.push(<Page name="b" />);
    stack.push(<Page name="c" />);
    // The event is made by hand and moves no real history entry, so the armed state stays current
    // and nothing is pushed again. Depth goes 3, 2, 1, and the third press leaves it at 1 because
    // the last screen cannot be popped.
    const backOnce = () => window.dispatchEvent(new PopStateEvent('popstate', { state: { vuzadovo: 'base' } }));
    backOnce();
    expect(stack.depth).toBe(2);
    backOnce();
    backOnce();
    expect(stack.depth).toBe(1);
    unmirror();
  });
});

describe('NavHost', () => {
  it('shows only the top screen and keeps the ones beneath mounted', () => {
    render(<NavHost />);
    act(() => nav.push(<Page name="first" />));
    act(() => nav.push(<Page name="second" />));
    expect(screen.getByText('second')).toBeVisible();
    expect(screen.getByText('first')).not.toBeVisible();
    act(() => {
      nav.pop();
    });
    expect(screen.getByText('first')).toBeVisible();
  });

  it('keeps a screen that fails to draw from blanking the ones beneath', () => {
    render(<NavHost />);
    act(() => nav.push(<Page name="home" />));
    act(() => nav.push(<Broken />));
    expect(screen.getByRole('alert')).toHaveTextContent('Somthing went wrong Please try again');
    // The boundary's button pops directly and does not ask back handlers.
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(screen.getByText('home')).toBeVisible();
  });

  it('routes back to the screen that intercepts it', () => {
    guardAsked = 0;
    render(<NavHost />);
    act(() => nav.push(<Page name="below" />));
    // The handler is registered in an effect, which `act` flushes before returning; without that,
    // the back press below could pop the screen unasked.
    act(() => nav.push(<Guarded />));
    act(() => {
      nav.back();
    });
    expect(guardAsked).toBe(1);
    expect(screen.getByText('guarded')).toBeVisible();
  });

  it('keeps one controller per type and releases it with the screen that made it', () => {
    seen.length = 0;
    render(<NavHost />);
    act(() => nav.push(<Page name="root" />));
    act(() => nav.push(<Owner />));
    act(() => nav.push(<Owner />));
    expect(seen.at(-1)).toBe(seen[0]);
    // Both owners have to go: the lower one asked first and so owns the instance, while the upper
    // one merely shares it.
    act(() => {
      nav.pop();
      nav.pop();
    });
    expect(nav.controllers.find(Counter)).toBeUndefined();
  });
});
