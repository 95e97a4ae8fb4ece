import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { keywordModule, keywordsOf } from './article-keywords.mjs';

const PAGE = `<!DOCTYPE html><html lang="ta"><head><title>x</title>
<meta name="keywords" content="தடுப்பூசி, vaccine, Thaduppoosi, vaccine,  polio   drops ">
</head><body><main><article>
<h1>தடுப்பூசி அட்டவணை</h1>
<h2>இந்தியாவின் தேசிய அட்டவணை</h2>
<section class="warning" aria-labelledby="w"><h2 id="w">உடனே மருத்துவ உதவி</h2></section>
<section class="doctor"><h2>எப்போது மருத்துவரிடம்?</h2></section>
<h3>நினைவில் &amp; கொள்ளுங்கள்</h3>
</article><nav class="related"><h2>தொடர்புடைய கட்டுரைகள்</h2></nav></main></body></html>`;

describe('keywordsOf', () => {
  it('gives the title words, then the chosen terms, then the own headings, each once', () => {
    assert.deepEqual(keywordsOf(PAGE, 'தடுப்பூசி அட்டவணை'), [
      'தடுப்பூசி',
      'அட்டவணை',
      'vaccine',
      'Thaduppoosi',
      'polio drops',
      'இந்தியாவின்',
      'தேசிய',
      'நினைவில்',
      'கொள்ளுங்கள்',
    ]);
  });

  it("adds the row's title where it differs from the heading", () => {
    const page = '<h1>தாய்ப்பால்</h1>';
    assert.deepEqual(keywordsOf(page, 'தாய்பால்'), ['தாய்ப்பால்', 'தாய்பால்']);
  });
});

describe('keywordModule', () => {
  const file = new URL('../src/core/definition/articleKeywords.ts', import.meta.url).pathname;

  it('writes one list per route, in the order given, as the repository formats it', async () => {
    const out = await keywordModule(
      new Map([
        ['/custompage_2_b', ['b', "bee's"]],
        ['/custompage_1_a', ['a']],
      ]),
      file,
    );
    assert.match(out, /^\/\*\*\n \* What the page search matches/);
    assert.match(out, /export const ARTICLE_KEYWORDS: Readonly<Record<RouteId, readonly string\[\]>> = \{\n/);
    assert.match(out, /\n {2}'\/custompage_2_b': \['b', "bee's"\],\n {2}'\/custompage_1_a': \['a'\],\n\};\n$/);
  });
});
