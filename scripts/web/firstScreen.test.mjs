import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseDocument, serializeDocument } from './dom.mjs';
import { fillFirstScreen, fitToWidth, renderFirstScreen, WIDTHS } from './firstScreen.mjs';

describe('fitToWidth', () => {
  it('turns the lengths that follow the window width into lengths of the screen width', () => {
    const cases = [
      ['no length follows the width', 'width:10px;flex:1', 'width:10px;flex:1', 'width:10px;flex:1'],
      ['the whole width', 'width:360px', 'width:720px', 'width:calc(100cqw)'],
      ['the width less a margin', 'width:340px', 'width:700px', 'width:calc(100cqw + -20px)'],
      ['a share of it', 'height:120px', 'height:240px', 'height:calc(33.3333cqw)'],
      ['a negative one', 'margin-left:-36px', 'margin-left:-72px', 'margin-left:calc(-10cqw)'],
      ['a fraction of a pixel', 'top:180.5px', 'top:360.5px', 'top:calc(50cqw + 0.5px)'],
      [
        'several, between fixed ones',
        '<div style="padding:8px;width:180px"><i style="left:90px">2</i></div>',
        '<div style="padding:8px;width:360px"><i style="left:180px">2</i></div>',
        '<div style="padding:8px;width:calc(50cqw)"><i style="left:calc(25cqw)">2</i></div>',
      ],
    ];
    for (const [label, narrow, wide, fitted] of cases) assert.equal(fitToWidth(narrow, wide, WIDTHS), fitted, label);
  });

  it('fails on renders that differ in more than their lengths', () => {
    const cases = [
      ['a text', '<b>a</b>', '<i>a</i>', /its markup differs between window widths/],
      ['a number more', 'a 1 b', 'a 1 2 b', /its markup differs between window widths/],
      ['a number without a unit', 'rows:360;', 'rows:720;', /a width-dependent value without a unit: 360/],
    ];
    for (const [label, narrow, wide, error] of cases)
      assert.throws(() => fitToWidth(narrow, wide, WIDTHS), error, label);
  });
});

describe('renderFirstScreen', () => {
  const render = (styles) => (width, height) => ({
    html: `<div style="width:${width}px">${height > width ? 'tall' : 'wide'}</div>`,
    styles: styles(width),
    fonts: '<style>@font-face{}</style>',
    background: 'black',
  });

  it('renders upright windows at two widths and fits one markup to both', () => {
    const screen = renderFirstScreen(render(() => '<style></style>'));
    assert.equal(screen.html, '<div style="width:calc(100cqw)">tall</div>');
    assert.equal(screen.background, 'black');
  });

  it('fails when the styles depend on the width', () => {
    assert.throws(() => renderFirstScreen(render((width) => `<style>${width}</style>`)), /styles differ/);
  });
});

describe('fillFirstScreen', () => {
  const BASE = 'http://first-screen.invalid/';
  const face = (family, file, display, range) =>
    `<style>@font-face{font-family:"${family}";src:url("${file}");font-display:${display}` +
    `${range ? `;unicode-range:${range}` : ''}}</style>`;
  const SCREEN = {
    html:
      `<link rel="preload" as="image" href="${BASE}p.webp"/>` +
      '<div data-testid="card" style="font-family:Roboto_700Bold, Tamil;width:calc(100cqw)">' +
      `<img src="${BASE}p.webp" alt=""/><span style="font-family:Icons">x</span>` +
      '<span style="font-family:Lato_700Bold, Tamil">த 1</span></div>',
    styles: '<style id="react-native-stylesheet">.a{color:red}</style>',
    fonts: [
      face('Roboto_700Bold', '/f/roboto.woff2', 'swap'),
      face('Lato_700Bold', '/f/lato.woff2', 'swap', 'U+0041-005A, U+0061-007A'),
      face('Tamil', '/f/tamil.woff2', 'block'),
      face('Icons', '/f/icons.ttf', 'block'),
      face('Unused', '/f/unused.ttf', 'block'),
    ].join(''),
    background: 'rgba(1, 2, 3, 1)',
  };
  const page = () =>
    parseDocument(
      '<!DOCTYPE html><html><head><title>t</title>' +
        '<link rel="preload" as="font" type="font/woff2" href="/f/tamil.woff2" crossorigin></head>' +
        '<body><div id="root"></div><script src="/app.js" defer></script></body></html>',
    );

  it('preloads a face with a range when a text of its family holds a character of the range', () => {
    const document = page();
    const english = { ...SCREEN, html: SCREEN.html.replace('த 1</span>', 'About</span>') };
    fillFirstScreen(document, english, { app: '/app.js' });
    assert.match(
      serializeDocument(document),
      /<link rel="preload" as="font" type="font\/woff2" href="\/f\/lato.woff2"/,
    );
  });

  it("puts the screen over the hidden root and its faces, styles and the page script in the head, and takes the app's script out", () => {
    const document = page();
    fillFirstScreen(document, SCREEN, { app: '/app.js' });
    const html = serializeDocument(document);
    const [, head, body] = /<head>([\s\S]*)<\/head><body>([\s\S]*)<\/body>/.exec(html);

    assert.equal(
      body,
      '<div id="root" data-first-screen-behind="" inert="" aria-hidden="true"></div>' +
        '<div id="first-screen" style="position:fixed;inset:0;z-index:1;display:flex;container-type:inline-size">' +
        '<div style="font-family:Roboto_700Bold, Tamil;width:calc(100cqw)" data-first-screen-id="card">' +
        '<img src="/p.webp" alt=""><span style="font-family:Icons">x</span>' +
        '<span style="font-family:Lato_700Bold, Tamil">த 1</span></div></div>',
      'the render without its picture preloads, its test ids renamed, from the site root, and no app script',
    );
    assert.match(head, /#root\[data-first-screen-behind\] \{ visibility: hidden; \}/);
    const fontPreloads = [...head.matchAll(/<link rel="preload" as="font" type="([^"]+)" href="([^"]+)"/g)];
    assert.deepEqual(
      fontPreloads.map(([, type, href]) => [type, href]),
      [
        ['font/woff2', '/f/tamil.woff2'],
        ['font/woff2', '/f/roboto.woff2'],
        ['font/ttf', '/f/icons.ttf'],
      ],
      'every face it draws with, once; none it does not, nor one the browser asks for by its range',
    );
    // The faces no stand-in may draw are awaited, and what they draw is transparent meanwhile.
    assert.match(head, /<script data-faces="Tamil Icons" data-app="\/app.js">\(function/);
    assert.deepEqual(
      [...head.matchAll(/data-faces-waiting~="(\w+)"/g)].map((m) => m[1]),
      ['Tamil', 'Icons'],
    );
    assert.match(head, /html, body \{ background-color: rgba\(1, 2, 3, 1\); \}/);
    assert.match(head, /<link rel="preload" as="script" href="\/app.js" fetchpriority="low">/);
    assert.ok(head.includes(SCREEN.styles) && head.includes(face('Unused', '/f/unused.ttf', 'block')));
    assert.ok(head.indexOf('tamil.woff2') < head.indexOf('first-screen-page'), 'after what the head held');
  });

  it("does not preload the app's script beside an article's frame, whose article comes first", () => {
    const document = page();
    const framed = { ...SCREEN, html: '<div><iframe src="/downloaded_assets/a/index.html"></iframe></div>' };
    fillFirstScreen(document, framed, { app: '/app.js' });
    const html = serializeDocument(document);
    assert.doesNotMatch(html, /rel="preload" as="script"/);
    assert.match(html, /<script data-faces="[^"]*" data-app="\/app.js">/, 'the page script still starts it');
  });

  it('fails on a page without an empty root or without one app script', () => {
    const full = parseDocument('<body><div id="root">x</div><script src="/app.js" defer></script></body>');
    assert.throws(() => fillFirstScreen(full, SCREEN, { app: '/app.js' }), /no empty root element/);
    const none = parseDocument('<body><div id="root"></div></body>');
    assert.throws(
      () => fillFirstScreen(none, SCREEN, { app: '/app.js' }),
      /expected one app script in the page, found 0/,
    );
  });
});
