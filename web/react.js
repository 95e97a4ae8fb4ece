// React on the web: Preact's compatibility layer (metro.config.js aliases
// `react` here), with one difference of timing taken away. Preact runs
// effects a frame after a render; React runs those of an input's update before
// the browser does anything else, and the app relies on it: a drawer's page is
// reachable again (its effect) before focus goes back to it, and a frame's
// guard is watching (its effect) before the frame can load. Here effects run
// once the render that scheduled them has finished, before any event or paint.
import { options } from 'preact';

options.requestAnimationFrame = (flush) => queueMicrotask(flush);

export * from 'preact/compat';
export { default } from 'preact/compat';
