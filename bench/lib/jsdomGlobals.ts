// A page for benchmarks of screens: jsdom's window and document as the globals a web view gives,
// set when this module is evaluated, so import it before any module that draws.
import { JSDOM } from 'jsdom';

const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', { url: 'http://localhost/', pretendToBeVisual: true });
const globals = globalThis as Record<string, unknown>;
globals.window = dom.window;
globals.document = dom.window.document;
if (globals.navigator === undefined) globals.navigator = dom.window.navigator;
// React checks this to run its updates synchronously inside act().
globals.IS_REACT_ACT_ENVIRONMENT = true;
