import { describe, expect, it } from 'vitest';
import { chromiumArgs, startPageUrl } from './chromium';

const START = startPageUrl('Brevantix', '#f5f7fa');

describe('chromiumArgs', () => {
  it.each([
    { headless: false, isRoot: true },
    { headless: false, isRoot: false },
    { headless: true, isRoot: true },
    { headless: true, isRoot: false },
  ])('opens the app window on its start page, with the warning switch only beside --no-sandbox (%o)', ({ headless, isRoot }) => {
    const args = chromiumArgs({ headless, isRoot, width: 1200, height: 800, startPage: START });
    expect(args).toContain(`--app=${START}`);
    expect(args).toContain('--window-size=1200,800');
    expect(args.includes('--no-sandbox')).toBe(isRoot);
    expect(args.includes('--test-type')).toBe(isRoot);
    // Native number inputs read "12,5" as 12.5 only with the Turkish language switches.
    expect(args).toEqual(expect.arrayContaining(['--lang=tr', '--accept-lang=tr-TR,tr', '--enable-blink-features=LangAttributeAwareFormControlUI']));
    // A bare address would be opened as a second page beside the app window.
    expect(args.every((arg) => arg.startsWith('--'))).toBe(true);
  });
});

describe('startPageUrl', () => {
  it('is a data address Chromium accepts for --app, holding the title and background only', () => {
    const url = startPageUrl('A <b> & "c"', '#123456');
    expect(url.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    expect(url).not.toMatch(/[\s<>"]/);
    const html = decodeURIComponent(url.slice(url.indexOf(',') + 1));
    expect(html).toContain('<title>A &#60;b&#62; &#38; &#34;c&#34;</title>');
    expect(html).toContain('background:#123456');
    expect(html).toContain('translate="no"');
    expect(html).not.toContain('<script');
  });
});
