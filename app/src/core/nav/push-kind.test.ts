/*
 * Covers the guard against opening the same kind of screen twice in a row. The guard compares the
 * new kind with that of the top entry alone, so a kind may occur several times as long as
 * something else lies between.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ScreenStack } from './stack';

/**
 * The name travels as a prop of the element, so `names` can read the stack's content without
 * rendering anything.
 */
const screen = (name: string) => createElement('div', { 'data-name': name });
const names = (stack: ScreenStack) =>
  stack.screens.map((e) => (e.element.props as Record<string, string>)['data-name']);

describe('opening a screen by its kind', () => {
  it('ignores a second push of the kind on top, and pushes it again once another kind is on top', () => {
    const stack = new ScreenStack();
    stack.push(screen('home'));
    expect(stack.pushKind('Questionlistcategoryui', screen('categories'))).toBe(true);
    expect(stack.pushKind('Questionlistcategoryui', screen('categories twice'))).toBe(false);
    expect(stack.pushKind('Queanslistcategorydetailsui', screen('one category'))).toBe(true);
    expect(stack.pushKind('Questionlistcategoryui', screen('categories again'))).toBe(true);
    expect(names(stack)).toEqual(['home', 'categories', 'one category', 'categories again']);
  });

  // The stack grows to [qa, home layout, qa from home], as the plain screen on top has no kind to
  // match. Two pops bring the first qa back to the top with its kind intact, and the push is
  // refused.
  it('does not stop a plain push, nor count a plainly pushed screen as a kind', () => {
    const stack = new ScreenStack();
    stack.pushKind('Questionanswerui', screen('qa'));
    stack.push(screen('home layout'));
    expect(stack.pushKind('Questionanswerui', screen('qa from home'))).toBe(true);
    stack.pop();
    stack.pop();
    expect(stack.pushKind('Questionanswerui', screen('qa twice'))).toBe(false);
    expect(names(stack)).toEqual(['qa']);
  });
});
