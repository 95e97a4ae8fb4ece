// Writes the articles' search keywords, a table by route
// (src/core/definition/articleKeywords.ts, in the order of the article table),
// from each article itself: the words of its h1 and of the row's title, the
// terms of its <meta name="keywords"> (what a parent would type: Tamil words,
// English words, Tamil written in Latin letters), then the words of its own
// headings (not those of the boxes every article shares). The page search
// weighs a match by how early it comes, so the title and the chosen terms
// lead. `--check` fails when the table is out of step with the articles.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

import { readArticleTable } from './check-articles.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const KEYWORDS = 'src/core/definition/articleKeywords.ts';
const ARTICLES_DIR = 'assets/bundle/downloaded_assets';

/** Boxes every article shares (or may share): their headings say nothing of the article. */
const SHARED_BOXES = ['doctor', 'warning', 'sources', 'related', 'go-on'];

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decode(text) {
  return text.replace(/&(#x?[0-9a-f]+|\w+);/gi, (whole, name) => {
    if (name[0] === '#') return String.fromCodePoint(Number(name[1] === 'x' ? `0${name.slice(1)}` : name.slice(1)));
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const plain = (html) => decode(html.replace(/<[^>]*>/g, ' '));

/** The words of a text: split at spaces and punctuation, kept as written (Tamil marks included). */
export function wordsOf(text) {
  return text
    .split(/[\s.,:;!?()[\]{}"'“”‘’–—/\\|]+/u)
    .map((word) => word.trim())
    .filter((word) => /[\p{L}\p{N}]/u.test(word));
}

/** The terms of the article's keywords meta, in order. */
export function metaTerms(html) {
  const meta = html.match(/<meta\s+name="keywords"\s+content="([^"]*)"\s*\/?>/i);
  if (!meta) return [];
  return decode(meta[1])
    .split(',')
    .map((term) => term.trim().replace(/\s+/g, ' '))
    .filter((term) => term !== '');
}

/** The article's headings outside the shared boxes, h2 to h4. */
export function ownHeadings(html) {
  let text = html.replace(/<!--[\s\S]*?-->/g, '');
  for (const box of SHARED_BOXES) {
    text = text.replace(
      new RegExp(`<(section|nav|aside|div)\\b[^>]*class="[^"]*\\b${box}\\b[^"]*"[^>]*>[\\s\\S]*?</\\1>`, 'g'),
      '',
    );
  }
  return [...text.matchAll(/<h[2-4]\b[^>]*>([\s\S]*?)<\/h[2-4]>/g)].map((m) => plain(m[1]).trim());
}

/** The keywords of one article: title words, chosen terms, heading words, each once (case aside). */
export function keywordsOf(html, title) {
  const h1 = html.match(/<h1\b[^>]*>([\s\S]*?)<\/h1>/);
  const all = [
    ...wordsOf(h1 ? plain(h1[1]) : ''),
    ...wordsOf(title),
    ...metaTerms(html),
    ...ownHeadings(html).flatMap(wordsOf),
  ];
  const seen = new Set();
  return all.filter((word) => {
    const key = word.toLowerCase();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Every row's keywords from its article, by route. */
export function articleKeywords(root = ROOT) {
  return new Map(
    readArticleTable(root).map((row) => {
      const html = readFileSync(path.join(root, ARTICLES_DIR, row.route.slice(1), 'index.html'), 'utf8');
      return [row.route, keywordsOf(html, row.title)];
    }),
  );
}

const HEADER = `/**
 * What the page search matches for each article, by route: the title's words,
 * the terms a parent would type and the article's own headings. Written from
 * the articles by \`npm run keywords\` (scripts/article-keywords.mjs), which
 * the article check runs with --check; do not edit by hand. Only the search's
 * matcher imports it, so the words come with its code, not with the first
 * screen's.
 */
import type { RouteId } from './model';

export const ARTICLE_KEYWORDS: Readonly<Record<RouteId, readonly string[]>> = `;

/** The keyword module's text for `keywords` (route to words, in table order), formatted as the repository formats it. */
export async function keywordModule(keywords, file = path.join(ROOT, KEYWORDS)) {
  const table = Object.fromEntries(keywords);
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(`${HEADER}${JSON.stringify(table, null, 2)};\n`, { ...options, filepath: file });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const file = path.join(ROOT, KEYWORDS);
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const wanted = await keywordModule(articleKeywords());
  if (process.argv.includes('--check')) {
    if (wanted !== text) {
      console.error(`article keywords: ${KEYWORDS} is out of step with the articles (run npm run keywords)`);
      process.exit(1);
    }
    console.log('article keywords: every article has its keywords');
  } else if (wanted !== text) {
    writeFileSync(file, wanted);
    console.log(`article keywords: wrote ${KEYWORDS}`);
  }
}
