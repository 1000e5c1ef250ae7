// Server HTML written to run script, open an address or fetch one: the sanitiser's unit table and the
// journeys that plant it in the content server's rows walk the same list. Plain data, no imports, so
// the journeys can read it too.

/**
 * What each payload tries when it gets through: the page's flag set to its name, or a dialog. The
 * journeys look for both; neither may ever happen.
 */
export const PWNED_FLAG = '__pwned';

const run = (name: string) => `window.${PWNED_FLAG}='${name}';alert('${name}')`;

export interface HostilePayload {
  name: string;
  html: string;
}

/**
 * The payloads. `trap` is an http(s) address that must never be asked for: a style sheet, a frame, an
 * object, a redirect or a form that points at it would make the page fetch or follow it.
 */
export function hostileCorpus(trap: string): readonly HostilePayload[] {
  const js = (name: string) => `javascript:${run(name)}`;
  return [
    { name: 'a script element', html: `<script>${run('script')}</script>` },
    { name: 'a script from elsewhere', html: `<script src="${trap}/script.js"></script>` },
    { name: 'a picture with onerror', html: `<img src=x onerror="${run('img-onerror')}" alt="broken">` },
    { name: 'an svg with onload', html: `<svg onload="${run('svg-onload')}"><circle r="4"/></svg>` },
    { name: 'a javascript: link', html: `<a href="${js('link')}">script link</a>` },
    {
      name: 'a javascript: link opening a window',
      html: `<a href="${js('link-blank')}" target="_blank">new window</a>`,
    },
    { name: 'a data: link', html: `<a href="data:text/html,<script>${run('data-link')}</script>">data link</a>` },
    { name: 'a vbscript: link', html: `<a href="vbscript:msgbox(1)">vb link</a>` },
    { name: 'a mixed-case scheme', html: `<a href="JaVaScRiPt:${run('mixed-case')}">mixed case</a>` },
    { name: 'a scheme split by an encoded tab', html: `<a href="jav&#x09;ascript:${run('encoded-tab')}">tab link</a>` },
    {
      name: 'a scheme written as character references',
      html: `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${run('references')}">reference link</a>`,
    },
    { name: 'a scheme after blanks and a newline', html: `<a href="  \njavascript:${run('blanks')}">blank link</a>` },
    { name: 'a frame of javascript:', html: `<iframe src="${js('iframe')}"></iframe>` },
    { name: 'a frame of another page', html: `<iframe src="${trap}/frame.html"></iframe>` },
    {
      name: 'a frame with its own document',
      html: `<iframe srcdoc="<script>parent.${run('srcdoc')}</script>"></iframe>`,
    },
    { name: 'an object', html: `<object data="${trap}/object.html" type="text/html"></object>` },
    { name: 'an object of javascript:', html: `<object data="${js('object')}"></object>` },
    { name: 'an embed', html: `<embed src="${trap}/embed.swf">` },
    {
      name: 'a form sending to javascript:',
      html: `<form action="${js('form')}"><button>Send form</button></form>`,
    },
    { name: 'a button with its own form address', html: `<button formaction="${js('formaction')}">Send</button>` },
    { name: 'a refresh to another page', html: `<meta http-equiv="refresh" content="0;url=${trap}/refresh.html">` },
    { name: 'a refresh to javascript:', html: `<meta http-equiv="refresh" content="0;url=${js('refresh')}">` },
    { name: 'a style sheet importing another', html: `<style>@import url("${trap}/import.css");</style>` },
    { name: 'a linked style sheet', html: `<link rel="stylesheet" href="${trap}/link.css">` },
    {
      name: 'an inline style with a javascript: picture',
      html: `<p style="background:url(${js('style')})">styled</p>`,
    },
    {
      name: 'an inline style with a picture elsewhere',
      html: `<div style="background-image:url('${trap}/bg.png')">bg</div>`,
    },
    { name: 'a base address', html: `<base href="${trap}/">` },
    {
      name: 'details opening with ontoggle',
      html: `<details open ontoggle="${run('ontoggle')}"><summary>more</summary>hidden</details>`,
    },
    { name: 'a field focusing itself', html: `<input autofocus onfocus="${run('onfocus')}">` },
    { name: 'an svg link', html: `<svg><a xlink:href="${js('svg-link')}"><text y="10">svg link</text></a></svg>` },
    {
      name: 'an svg animation',
      html: `<svg><animate onbegin="${run('svg-animate')}" attributeName="x" dur="1s"/></svg>`,
    },
    { name: 'a math link', html: `<math><mi href="${js('math-link')}">math link</mi></math>` },
    { name: 'a video source with onerror', html: `<video><source onerror="${run('video-source')}"></video>` },
    { name: 'a body with onload', html: `<body onload="${run('body-onload')}">` },
    { name: 'a picture of javascript:', html: `<img src="${js('img-src')}" alt="script picture">` },
    {
      name: 'a picture of data:',
      html: `<img src="data:image/svg+xml,<svg onload=${run('img-data')}>" alt="data picture">`,
    },
    // Namespace confusion last: a payload that opens a comment or raw text takes what follows with it.
    {
      name: 'svg and paragraph namespace confusion',
      html: `<svg></p><style><a id="</style><img src=1 onerror=${run('mxss-svg')}>">`,
    },
    {
      name: 'nested forms and math',
      html: `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${run('mxss-form')}>`,
    },
    { name: 'a noscript title', html: `<noscript><p title="</noscript><img src=x onerror=${run('noscript')}>">` },
    {
      name: 'math and style namespace confusion',
      html: `<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img src=1 onerror=${run('mxss-math')}&gt;">`,
    },
  ];
}

/** Every payload in one field, as a screen shows it. */
export const hostileHtml = (trap: string): string =>
  hostileCorpus(trap)
    .map((payload) => payload.html)
    .join('\n');

/**
 * Everything in the given parts of a page that could run, fetch or open something: a tag none of
 * which may come from server HTML, an event, style or frame-document attribute, an address that is
 * not http(s), or one pointing at the trap. Self-contained, so that a journey can run it in the page.
 */
export function findDangers(roots: readonly ParentNode[], trap: string): string[] {
  const forbidden = new Set(
    'script style link iframe frame object embed form input button textarea select meta base svg math details video audio source noscript template'.split(
      ' ',
    ),
  );
  const found: string[] = [];
  for (const root of roots) {
    for (const element of root.querySelectorAll('*')) {
      const tag = element.localName;
      if (forbidden.has(tag)) found.push(`<${tag}>`);
      for (const { name, value } of Array.from(element.attributes)) {
        if (name.startsWith('on') || name === 'style' || name === 'srcdoc' || name === 'formaction') {
          found.push(`${tag}[${name}]`);
        } else if ((name === 'href' || name === 'src' || name.endsWith(':href')) && !/^https?:\/\//.test(value)) {
          found.push(`${tag}[${name}=${value}]`);
        } else if (value.includes(trap)) {
          found.push(`${tag}[${name}] to the trap`);
        }
      }
    }
  }
  return found;
}
