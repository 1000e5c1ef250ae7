import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView, sanitiseHtml } from './index';

describe('server HTML', () => {
  it.each([
    ['<p>Pack <b>5 kg</b></p>', '<p>Pack <b>5 kg</b></p>'],
    ['<p onclick="steal()">x</p>', '<p>x</p>'],
    ['<script>steal()</script><p>x</p>', '<p>x</p>'],
    ['<img src="x" onerror="steal()">', '<img>'],
    ['<a href="javascript:steal()">go</a>', '<a>go</a>'],
    ['<a href="intent://x#Intent;end">go</a>', '<a>go</a>'],
    ['<a href="https://farmer.gov.in/">go</a>', '<a href="https://farmer.gov.in/">go</a>'],
    ['<iframe src="https://x.in"></iframe><form><input></form><style>p{}</style>ok', 'ok'],
    ['<table><tr><td>SKU</td></tr></table>', '<table><tbody><tr><td>SKU</td></tr></tbody></table>'],
  ])('keeps only what can be shown of %j', (html, shown) => {
    expect(sanitiseHtml(html)).toBe(shown);
  });

  it('hands a tapped link to the caller and follows nothing itself', () => {
    const onLink = vi.fn();
    render(<HtmlView html={'<p><a href="https://farmer.gov.in/">Read</a></p>'} onLink={onLink} />);
    const link = screen.getByText('Read');
    const followed = !fireEvent.click(link);
    expect(followed).toBe(true);
    expect(onLink).toHaveBeenCalledWith('https://farmer.gov.in/');
  });
});
