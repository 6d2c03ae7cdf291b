/*
 * Checks the switches, start page and environment handed to chromium, and the search for its
 * program, without starting a browser. The builders are pure, so their results are compared as
 * text. The search needs real files, so it runs in a temporary folder where one empty file changes
 * from plain to executable partway through.
 */
import { describe, expect, it } from 'vitest';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ENV, CHROMIUM_LAUNCH_FAILED_MESSAGE, chromiumArgs, chromiumEnv, findChromium, startPageUrl } from './chromium';

const START = startPageUrl('Brevantix', '#f5f7fa');

describe('chromiumArgs', () => {
  // All four combinations are run to show that the sandbox switches follow isRoot alone and that
  // headless has no say in them.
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
    expect(args).toContain('--class=Brevantix');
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
    // The first comma ends the address header; commas in the page itself are percent-encoded, so
    // the slice holds the whole document.
    const html = decodeURIComponent(url.slice(url.indexOf(',') + 1));
    // Each special character becomes its character code, such as 60 for "<". Escaping is a single
    // pass, so the "&" of an inserted entity is not escaped again.
    expect(html).toContain('<title>A &#60;b&#62; &#38; &#34;c&#34;</title>');
    expect(html).toContain('background:#123456');
    expect(html).toContain('translate="no"');
    expect(html).not.toContain('<script');
  });
});

describe('findChromium', () => {
  it('refuses a configured path that is no program, and finds one on PATH otherwise', () => {
    const folder = mkdtempSync(join(tmpdir(), 'brevantix-chromium-'));
    try {
      const plain = join(folder, 'chromium');
      // A new file has no execute bit, so it exists yet does not count as a program.
      writeFileSync(plain, '');
      // A configured path that fails is an error at once; PATH is not searched instead.
      expect(() => findChromium({ [CHROMIUM_ENV]: join(folder, 'missing') })).toThrow(`${CHROMIUM_ENV} çalıştırılabilir bir chromium göstermiyor: ${join(folder, 'missing')}`);
      expect(() => findChromium({ [CHROMIUM_ENV]: plain })).toThrow(/çalıştırılabilir/);
      // The search passes over the plain file and ends with the not-found message.
      expect(() => findChromium({ PATH: folder })).toThrow(/^Chromium bulunamadı/);
      chmodSync(plain, 0o755);
      // Only the mode has changed since the refusal above, so the execute bit decides.
      expect(findChromium({ PATH: folder })).toBe(plain);
      // A program that is no browser: the driver's message holds the browser's whole log, the line says why.
      const launch = new Error('browserType.launchPersistentContext: Target page, context or browser has been closed\nBrowser logs:\n\n<launching> …');
      // The text is cut at the first newline, then the leading
      // "browserType.launchPersistentContext: " is dropped, which leaves the reason alone.
      expect(CHROMIUM_LAUNCH_FAILED_MESSAGE('/bin/false', launch)).toBe('chromium açılamadı (/bin/false): Target page, context or browser has been closed');
    } finally {
      // Runs after a failed expectation too, so no folder is left behind.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('chromiumEnv', () => {
  it('speaks Turkish and points the caches and crash reports of chromium into the data folder', () => {
    // The caller's XDG_CONFIG_HOME is replaced because the fixed values are spread after the given
    // ones, while HOME passes through.
    expect(chromiumEnv({ HOME: '/home/ayse', XDG_CONFIG_HOME: '/home/ayse/.config' }, '/data/Brevantix')).toEqual({
      HOME: '/home/ayse',
      LANGUAGE: 'tr',
      XDG_CONFIG_HOME: '/data/Brevantix',
      XDG_CACHE_HOME: '/data/Brevantix/cache',
      BREAKPAD_DUMP_LOCATION: '/data/Brevantix/crash-reports',
    });
  });
});
