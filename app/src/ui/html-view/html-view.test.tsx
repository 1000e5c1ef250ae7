/*
 * Holds the sanitiser, and the view that shows its output, to exact results. Small samples compare
 * the string from sanitizeHtml with the expected markup, and taps on a rendered HtmlView are read
 * back from the fake platform's list of opened links. The hostile corpus then goes through both,
 * each payload alone and all of them joined behind an ordinary row, with findDangers judging the
 * sanitised markup.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fakes';
import { findDangers, hostileCorpus, hostileHtml } from './hostile-html';
import { HtmlView, sanitizeHtml } from './index';

let fakes: ReturnType<typeof installFakePlatform>;
// The tap tests compare links.opened as a whole, so addresses recorded by one test must not carry
// over into the next.
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => fakes.restore());

describe('what the sanitiser keeps and drops', () => {
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    [
      'an event attribute',
      '<img src="https://a.test/x.png" onerror="alert(1)">',
      '<img src="https://a.test/x.png" alt="">',
    ],
    ['a javascript: link, keeping its text', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an intent: link', '<a href="intent://x#Intent;end">go</a>', '<a>go</a>'],
    ['a style sheet and inline style', '<style>p{color:red}</style><p style="position:fixed">x</p>', '<p>x</p>'],
    [
      'a frame, an object and a form',
      '<iframe src="https://a.test"></iframe><object></object><form><input></form>',
      '',
    ],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', '<img alt="">'],
    ['a relative picture (no fixed host is put before it)', '<img src="/wiki/x.png">', '<img alt="">'],
    ['a file: picture', '<img src="file:///etc/passwd">', '<img alt="">'],
    ['an svg with a script inside', '<svg><script>alert(1)</script></svg><b>b</b>', '<b>b</b>'],
  ])('drops %s', (_, html, expected) => {
    // The match is exact, attribute order included. For the data: picture the hook removes src and
    // then adds the missing alt, which gives <img alt="">; a picture that keeps its src gets the
    // empty alt after it.
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([
    ['text and lists', '<h5>Title</h5><p><b>a</b> <i>b</i></p><ul><li>one</li></ul><ol><li>two</li></ol>'],
    ['an http(s) link', '<a href="https://example.org/guide">guide</a>'],
    ['an http(s) picture with its alt text', '<img src="http://192.0.2.1/upload/qna/a.png" alt="leaf">'],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  // The tbody is not in the input: the HTML parser puts it around bare rows. The box sets its
  // class before its tabindex, and the expected string follows that order.
  it('puts each table in a box that scrolls sideways, keeping its cells', () => {
    const out = sanitizeHtml('<table><tr><th>A</th></tr><tr><td colspan="2">1</td></tr></table><p>after</p>');
    expect(out).toBe(
      '<div class="html-view__table" tabindex="0"><table><tbody><tr><th>A</th></tr><tr><td colspan="2">1</td></tr></tbody></table></div><p>after</p>',
    );
  });

  it.each([null, undefined, ''])('gives nothing for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});

describe('taps in the HTML view', () => {
  // Sanitising takes the href off the "bad" link and the src off the "inline" picture, so both can
  // still be tapped but have no address to hand to the launcher.
  const html =
    '<p><a href="https://example.org/a">web</a> <a href="javascript:alert(1)">bad</a> ' +
    '<img alt="pic" src="https://example.org/p.png"><img alt="inline" src="data:image/png;base64,AA"></p>';

  it.each([
    ['a web link', 'web', ['https://example.org/a']],
    ['a javascript: link', 'bad', []],
    ['a web picture', 'pic', ['https://example.org/p.png']],
    ['a picture without an address', 'inline', []],
  ])('%s opens %j through the launcher', async (_, name, opened) => {
    const { getByText, getByAltText } = render(<HtmlView html={html} />);
    const target = name === 'web' || name === 'bad' ? getByText(name) : getByAltText(name);
    // fireEvent.click returns false when a handler called preventDefault, which the view does for
    // a link even without an href.
    const event = fireEvent.click(target);
    await Promise.resolve();
    expect(fakes.links.opened).toEqual(opened);
    // The app's page itself never follows a link.
    if (target.tagName === 'A') expect(event).toBe(false);
  });
});

describe('the hostile corpus', () => {
  const trap = 'https://trap.test';
  // Written just as the sanitiser and the parser give it back, so it can be compared as a prefix
  // of the output.
  const legit = '<p>Sow <b>early</b>, see <a href="https://example.org/guide">the guide</a></p>';

  /** What the page holds once the output is set as markup, as the view sets it: parsed again. */
  function shown(html: string): HTMLTemplateElement {
    // A template's content is inert: scripts in it do not run and pictures do not load while it is
    // searched.
    const template = document.createElement('template');
    template.innerHTML = html;
    return template;
  }

  // querySelectorAll does not descend into a template's content, so the content fragment itself is
  // the root.
  const dangers = (template: HTMLTemplateElement) => findDangers([template.content], trap);

  it.each(hostileCorpus(trap).map((payload) => [payload.name, payload.html]))(
    'leaves %s nothing to run, fetch or open',
    (_, html) => {
      // Parsed a second time because markup can build a different tree from its own serialised
      // text, which the namespace payloads rely on.
      expect(dangers(shown(sanitizeHtml(html)))).toEqual([]);
    },
  );

  it('keeps the row’s own text, formatting and link in front of every payload', () => {
    const out = shown(sanitizeHtml(legit + hostileHtml(trap)));
    expect(dangers(out)).toEqual([]);
    expect(out.innerHTML.startsWith(legit)).toBe(true);
  });

  it('opens only the row’s own link when every link and picture of the corpus is tapped', async () => {
    const { container } = render(<HtmlView html={legit + hostileHtml(trap)} />);
    const targets = container.querySelectorAll('a, img');
    // Without enough targets the loop would prove little, as a sanitiser that dropped every link
    // and picture of the corpus would pass too.
    expect(targets.length).toBeGreaterThan(10);
    for (const target of targets) fireEvent.click(target);
    await Promise.resolve();
    expect(fakes.links.opened).toEqual(['https://example.org/guide']);
  });
});
