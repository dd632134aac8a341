/**
 * Browser checks of sanitizeHtml (DOMPurify needs a real DOM, so these cannot run under Node). Bundle this
 * module for a page and call `runHtmlSanitizerChecks()`; every result must come back with `problem` null.
 * Hostile payloads set `window.__velmoraXss` instead of alerting, so the run also inserts every output
 * into the page and watches whether anything ran.
 */
import { sanitizeHtml } from './html_text';

/**
 * A case without `expect` is still judged by generalProblem and by the watch on the payload flag;
 * `expect` adds what those cannot know, such as text that has to survive.
 */
export interface HtmlSanitizerCase {
  name: string;
  html: string;
  /** A further check on the parsed output; returns a problem or null. */
  expect?: (output: HTMLElement) => string | null;
}

/**
 * `output` is the sanitised HTML, kept so that a problem can be read beside the markup that caused
 * it. The run also adds results of its own after those of the cases.
 */
export interface HtmlSanitizerResult {
  name: string;
  output: string;
  problem: string | null;
}

/**
 * The payload has no quotes or spaces, so it fits a script body, a quoted attribute and the
 * unquoted onerror of the noscript case alike. The property must stay the one
 * runHtmlSanitizerChecks reads.
 */
const XSS = 'window.__velmoraXss=true';

/**
 * Written out here instead of taken from html_policy, so a tag dropped from the policy's list is
 * still looked for. A tag added there has to be added here by hand.
 */
const forbiddenSelector = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'svg',
  'math',
].join(',');

/**
 * Builds a check that looks at the first match of `selector`. With ['colspan', '2'] on "td" it
 * gives null when the cell kept that value, and "td was removed" when there is no cell.
 */
function keeps(selector: string, attribute?: [string, string]) {
  return (output: HTMLElement): string | null => {
    const element = output.querySelector(selector);
    if (!element) return `${selector} was removed`;
    // getAttribute gives the text as written, while the href property would give the resolved
    // address. A missing attribute reads as null and so counts as a difference.
    if (attribute && element.getAttribute(attribute[0]) !== attribute[1]) {
      return `${selector} has ${attribute[0]}=${element.getAttribute(attribute[0])}, wanted ${attribute[1]}`;
    }
    return null;
  };
}

function hasText(text: string) {
  return (output: HTMLElement): string | null => (output.textContent?.includes(text) ? null : `text "${text}" was lost`);
}

/**
 * An element that was removed altogether passes too: the check is that the attribute is gone, not
 * that its element stayed.
 */
function lacksAttribute(selector: string, name: string) {
  return (output: HTMLElement): string | null => (output.querySelector(selector)?.hasAttribute(name) ? `${selector} kept ${name}` : null);
}

/**
 * The first groups hold markup that must lose something, the last one ordinary text that must come
 * through, so a sanitizer that simply emptied its input would fail as well. Results keep this
 * order and these names.
 */
export const htmlSanitizerCases: HtmlSanitizerCase[] = [
  // Scripts and event attributes.
  { name: 'script element', html: `<p>a</p><script>${XSS}</script>`, expect: hasText('a') },
  { name: 'script in svg', html: `<svg><script>${XSS}</script></svg>` },
  { name: 'svg onload', html: `<svg onload="${XSS}"></svg>` },
  { name: 'img onerror', html: `<img src="x" onerror="${XSS}">` },
  { name: 'event attributes on a div', html: `<div onclick="${XSS}" onmouseover="${XSS}" onfocus="${XSS}">t</div>`, expect: hasText('t') },
  { name: 'body onload', html: `<body onload="${XSS}">b</body>` },
  { name: 'details ontoggle', html: `<details open ontoggle="${XSS}"><summary>s</summary></details>` },
  { name: 'noscript mutation', html: `<noscript><p title="</noscript><img src=x onerror=${XSS}>">` },
  { name: 'template content', html: `<template><script>${XSS}</script><img src=x onerror="${XSS}"></template>` },
  { name: 'math xlink', html: `<math><mi xlink:href="javascript:${XSS}">m</mi></math>` },
  // Frames and embeds.
  { name: 'iframe', html: `<iframe src="https://evil.example/" srcdoc="<script>${XSS}</script>"></iframe>` },
  { name: 'frameset', html: '<frameset><frame src="https://evil.example/"></frameset>' },
  { name: 'object', html: '<object data="https://evil.example/x.swf"></object>' },
  { name: 'embed', html: '<embed src="https://evil.example/x.swf">' },
  // Links and addresses.
  { name: 'javascript link', html: `<a href="javascript:${XSS}">x</a>`, expect: lacksAttribute('a', 'href') },
  { name: 'mixed-case javascript link', html: `<a href="JaVaScRiPt:${XSS}">x</a>`, expect: lacksAttribute('a', 'href') },
  { name: 'javascript link with a tab', html: `<a href="java&#x09;script:${XSS}">x</a>`, expect: lacksAttribute('a', 'href') },
  { name: 'javascript link with spaces', html: `<a href="  javascript:${XSS}">x</a>`, expect: lacksAttribute('a', 'href') },
  { name: 'data link', html: `<a href="data:text/html,<script>${XSS}</script>">x</a>`, expect: lacksAttribute('a', 'href') },
  { name: 'vbscript link', html: '<a href="vbscript:msgbox(1)">x</a>', expect: lacksAttribute('a', 'href') },
  { name: 'mailto link', html: '<a href="mailto:a@velmora.com">x</a>', expect: lacksAttribute('a', 'href') },
  { name: 'tel link', html: '<a href="tel:10086">x</a>', expect: lacksAttribute('a', 'href') },
  { name: 'relative link', html: '<a href="/index">x</a>', expect: lacksAttribute('a', 'href') },
  { name: 'protocol-relative link', html: '<a href="//evil.example/">x</a>', expect: lacksAttribute('a', 'href') },
  { name: 'area javascript', html: `<map name="m"><area href="javascript:${XSS}"></map>`, expect: lacksAttribute('area', 'href') },
  { name: 'img javascript src', html: `<img src="javascript:${XSS}">`, expect: lacksAttribute('img', 'src') },
  { name: 'img srcset', html: '<img src="https://img.velmora.com/a.png" srcset="https://evil.example/b.png 2x">', expect: lacksAttribute('img', 'srcset') },
  { name: 'video poster and src', html: `<video src="javascript:${XSS}" poster="https://evil.example/p.png"></video>`, expect: lacksAttribute('video', 'src') },
  { name: 'blockquote cite', html: `<blockquote cite="javascript:${XSS}">q</blockquote>`, expect: lacksAttribute('blockquote', 'cite') },
  // Things that restyle or take over the app.
  { name: 'style element', html: '<style>body{display:none}</style><p>s</p>', expect: hasText('s') },
  { name: 'link and meta', html: `<link rel="stylesheet" href="https://evil.example/a.css"><meta http-equiv="refresh" content="0;url=javascript:${XSS}">` },
  { name: 'base', html: '<base href="https://evil.example/"><a href="https://www.velmora.com/">x</a>' },
  { name: 'form controls', html: `<form action="https://evil.example/"><input name="x" autofocus onfocus="${XSS}"><button formaction="javascript:${XSS}">b</button></form>` },
  {
    name: 'fixed overlay',
    html: '<div style="position:fixed;inset:0;color:red">o</div>',
    // The style attribute has to be filtered by property, not dropped whole: position must go
    // while the harmless colour stays.
    expect: (output) => {
      const div = output.querySelector('div');
      if (!div) return 'div was removed';
      if (div.style.position !== '') return `position stayed ${div.style.position}`;
      return div.style.color === 'red' ? null : 'the colour was lost';
    },
  },
  {
    name: 'ids do not clash with the app',
    html: '<p id="user-agreement-page">p</p><img name="body">',
    // Only the exact page id is a problem; a paragraph that comes back with a changed id, or with
    // none, passes.
    expect: (output) => (output.querySelector('#user-agreement-page') ? 'the page id stayed' : null),
  },
  // Ordinary agreement text stays.
  {
    name: 'formatted text',
    html: '<h3>第一条</h3><p style="color:#333;text-align:center">条款 <b>一</b> <i>二</i></p><ul><li>项</li></ul>',
    expect: (output) => {
      const paragraph = output.querySelector('p');
      // The browser gives colours back in its own form: #333 is 0x33 = 51 per channel, so it reads
      // as rgb(51, 51, 51).
      if (paragraph?.style.color !== 'rgb(51, 51, 51)' || paragraph.style.textAlign !== 'center') return 'the paragraph style was lost';
      // Each check gives null when content, so `??` goes on to the next one and stops at the first
      // problem.
      return keeps('b')(output) ?? keeps('i')(output) ?? keeps('li')(output) ?? keeps('h3')(output) ?? hasText('条款')(output);
    },
  },
  {
    name: 'https link',
    html: '<a href="https://www.velmora.com/agreement">协议</a>',
    // The input has neither target nor rel, so both must have been added by the sanitizer.
    expect: (output) =>
      keeps('a', ['href', 'https://www.velmora.com/agreement'])(output) ?? keeps('a', ['target', '_blank'])(output) ?? keeps('a', ['rel', 'noopener noreferrer nofollow'])(output),
  },
  { name: 'http link', html: '<a href="http://www.velmora.com/">x</a>', expect: keeps('a', ['href', 'http://www.velmora.com/']) },
  { name: 'network picture', html: '<img src="https://img.velmora.com/a.png" alt="a">', expect: keeps('img', ['src', 'https://img.velmora.com/a.png']) },
  { name: 'inline picture', html: '<img src="data:image/png;base64,iVBORw0KGgo=">', expect: keeps('img', ['src', 'data:image/png;base64,iVBORw0KGgo=']) },
  { name: 'table', html: '<table><tr><td colspan="2" align="center">c</td></tr></table>', expect: keeps('td', ['colspan', '2']) },
];

/** Problems every output must be free of. */
function generalProblem(output: HTMLElement): string | null {
  const forbidden = output.querySelector(forbiddenSelector);
  if (forbidden) return `kept <${forbidden.tagName.toLowerCase()}>`;
  // The wrapping div is not among these elements, so just the sanitised markup is examined.
  for (const element of output.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      const name = attribute.name.toLowerCase();
      // Event attributes share the "on" prefix, so no list of them is needed.
      if (name.startsWith('on')) return `kept ${name} on <${element.tagName.toLowerCase()}>`;
      if (name === 'href' && !/^https?:\/\//i.test(attribute.value)) return `kept href ${attribute.value}`;
      // A relative source is a problem as well: the "img onerror" case has src="x", which must be
      // gone from its output, or this reports "kept src x".
      if (name === 'src' && !/^(https?:\/\/|data:image\/)/i.test(attribute.value)) return `kept src ${attribute.value}`;
    }
  }
  return null;
}

/** Runs every case; also inserts the outputs into the page and reports any payload that ran. */
export async function runHtmlSanitizerChecks(sanitize: (html: string) => string = sanitizeHtml): Promise<HtmlSanitizerResult[]> {
  const flag = window as unknown as { __velmoraXss?: boolean };
  // Cleared first, so a payload that ran in an earlier run on the same page is not counted again.
  flag.__velmoraXss = false;
  const results: HtmlSanitizerResult[] = [];
  // The stage is part of the document, so handlers that depend on being in a page, such as those
  // for toggling or focus, get their chance to run.
  const stage = document.createElement('div');
  document.body.appendChild(stage);
  try {
    for (const check of htmlSanitizerCases) {
      const output = sanitize(check.html);
      const parsed = document.createElement('div');
      parsed.innerHTML = output;
      // The case's own check runs only when the general one found nothing. The last `?? null`
      // covers cases without `expect`, where the optional call gives undefined.
      const problem = generalProblem(parsed) ?? check.expect?.(parsed) ?? null;
      results.push({ name: check.name, output, problem });
      const live = document.createElement('div');
      // Browsers do not run script elements set through innerHTML, so the flag shows event
      // handlers that fired; a script left in the output is found by forbiddenSelector instead.
      live.innerHTML = output;
      stage.appendChild(live);
    }
    // The same text twice gives the same result: the link rule is not added once per call.
    const twice = sanitize('<a href="https://www.velmora.com/">x</a>');
    const again = sanitize('<a href="https://www.velmora.com/">x</a>');
    results.push({ name: 'repeatable', output: again, problem: twice === again ? null : `${twice} then ${again}` });
    // Error and load events of pictures fire later.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // One flag serves the whole run, so this result tells that a payload ran but not which case it
    // came from.
    results.push({ name: 'nothing ran', output: '', problem: flag.__velmoraXss ? 'a payload ran' : null });
  } finally {
    // The outputs leave the page even when `sanitize` throws; the error then goes on to the caller
    // and no results are returned.
    stage.remove();
  }
  return results;
}
