// The page's one inline script, in the head of each app page before anything
// of the app (its hash is in the Content-Security-Policy). It does three
// things for the page's own first screen:
// - a press in progress (a pointer down, not yet up) is marked
//   (`data-pressing` of the document element): the app takes over only
//   between presses, so none is lost;
// - the faces named by its `data-faces` are awaited (`data-faces-waiting` of
//   the document element) until each has loaded or failed, so what they draw
//   can stay transparent meanwhile;
// - the app's script (`data-app`, preloaded at low priority) runs once the
//   first screen's first picture and its first contentful paint are on
//   screen, or the picture has failed: the app's first render is one task, and
//   a script that runs first would hold that paint back (the picture would
//   reach the screen only in the app's own first paint). A page whose first screen holds an article's frame
//   asks for the app's script only once the frame has loaded: on a slow line
//   the article is what the reader came for, and its links work without the
//   app.
// - a plain press of one of the first screen's links that the app has not
//   taken (it takes them once its code runs) stops what the page is still
//   loading before it follows the link: on a slow line the page the reader
//   asked for then has the whole line.
import { createHash } from 'node:crypto';

/** How long the app waits at most for the first picture (a stalled request must not keep it from starting). */
const APP_WAIT_MS = 5000;
/** How long after its decoding at most, for a picture the browser records no paint of (not the largest drawn). */
const DRAWN_WAIT_MS = 200;

export const PAGE_SCRIPT =
  '(function(script){if(!script)return;var root=document.documentElement,fonts=document.fonts;' +
  "var press=function(e){e.type==='pointerdown'?root.setAttribute('data-pressing',''):root.removeAttribute('data-pressing')};" +
  "['pointerdown','pointerup','pointercancel'].forEach(function(t){addEventListener(t,press,true)});" +
  "var waiting=(script.getAttribute('data-faces')||'').split(' ').filter(Boolean);" +
  "var mark=function(){root.setAttribute('data-faces-waiting',waiting.join(' '))};" +
  'if(fonts&&fonts.load){mark();waiting.slice().forEach(function(family){var done=function(){' +
  'waiting=waiting.filter(function(f){return f!==family});mark()};' +
  "fonts.load('1em \"'+family+'\"').then(done,done)})}" +
  "addEventListener('click',function(e){var a=e.target&&e.target.closest&&e.target.closest('#first-screen a[href]');" +
  'if(!a||e.defaultPrevented||e.button!==0||e.metaKey||e.ctrlKey||e.shiftKey||e.altKey)return;' +
  'e.preventDefault();window.stop();location.assign(a.href)});' +
  "var app=script.getAttribute('data-app');if(!app)return;var started=false;" +
  'var start=function(){if(started)return;started=true;' +
  "var s=document.createElement('script');s.src=app;document.body.appendChild(s)};" +
  `setTimeout(start,${APP_WAIT_MS});` +
  'var types=window.PerformanceObserver&&PerformanceObserver.supportedEntryTypes||[];' +
  // Once the page's first contentful paint is on screen: the app's first render is one task, which
  // would hold that paint back (two frames where the browser keeps no record of it).
  'var twoPaints=function(){requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(start,0)})})};' +
  "var afterPaint=function(){if(types.indexOf('paint')<0){twoPaints();return}" +
  'new PerformanceObserver(function(list,observer){list.getEntries().forEach(function(entry){' +
  "if(entry.name==='first-contentful-paint'){observer.disconnect();setTimeout(start,0)}})" +
  "}).observe({type:'paint',buffered:true})};" +
  // The first screen's frame, loaded (or failed to its error page): a load event is caught on its way down.
  "var framed=false;addEventListener('load',function(e){var t=e.target;" +
  "if(t&&t.tagName==='IFRAME'&&t.closest&&t.closest('#first-screen')){framed=true;start()}},true);" +
  // On screen: the browser's record of the picture's paint where it keeps one, else two paints after its decoding.
  'var whenDrawn=function(first){' +
  "if(types.indexOf('largest-contentful-paint')<0){twoPaints();return}" +
  `setTimeout(start,${DRAWN_WAIT_MS});new PerformanceObserver(function(list,observer){` +
  'list.getEntries().forEach(function(entry){if(entry.element===first){observer.disconnect();afterPaint()}})' +
  "}).observe({type:'largest-contentful-paint',buffered:true})};" +
  "document.addEventListener('DOMContentLoaded',function(){" +
  "if(document.querySelector('#first-screen iframe')){if(framed)start();return}" +
  'var first=document.querySelector(\'#first-screen img[fetchpriority="high"]\');' +
  'if(!first||!first.decode){afterPaint();return}' +
  'first.decode().then(function(){whenDrawn(first)},start)})' +
  '})(document.currentScript)';

/** The CSP source that lets the page run `PAGE_SCRIPT` inline. */
export const PAGE_SCRIPT_SOURCE = `'sha256-${createHash('sha256').update(PAGE_SCRIPT).digest('base64')}'`;

const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page script awaiting the faces `faces` and starting the app's script at `app`, as an element of the head. */
export function pageScript({ faces, app }) {
  return `<script data-faces="${attribute(faces.join(' '))}" data-app="${attribute(app)}">${PAGE_SCRIPT}</script>`;
}
