/*
 * Checks the two pure halves of the icon code and the cookie lookup without an X server. Pixels
 * come from the real .ico on disk, while cookie files and xprop output are built in memory by
 * small helpers that copy the layout the parsers walk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { icoBitmapCardinals, spiedIconWidths } from './windowIcon';
import { findMitCookie } from './x11Property';

describe('the window icon', () => {
  const ico = readFileSync('assets/branding/windows/Brevantix_AppIcon.ico');

  it.each([16, 32, 64])('reads the %i px bitmap of the application icon as ARGB rows, top row first', (side) => {
    const cardinals = icoBitmapCardinals(ico, side)!;
    expect(cardinals.slice(0, 2)).toEqual([side, side]);
    expect(cardinals).toHaveLength(2 + side * side);
    // Rounded corners are clear; the middle of the top edge is the mark's blue ground, not flipped to the slab.
    expect(cardinals[2]! >>> 24).toBe(0);
    // Row side / 8, column side / 2, after the two size values: for 16 px that is 2 + 2 * 16 + 8 =
    // 42. A bottom-up copy would put a row from near the lower edge here.
    const topMiddle = cardinals[2 + Math.floor(side / 8) * side + side / 2]!;
    expect(topMiddle >>> 24).toBe(255);
    expect(topMiddle & 0xffffff).toBe(0x1f4e79);
  });

  it('finds no bitmap of a size the file lacks, nor in a file that is no icon', () => {
    expect(icoBitmapCardinals(ico, 20)).toBeNull();
    // Long enough for the header check, so the null comes from bytes 2 and 3 ("t ") not reading as
    // type 1.
    expect(icoBitmapCardinals(Buffer.from('not an icon at all'), 16)).toBeNull();
  });
});

describe('findMitCookie', () => {
  const entry = (number: string, name: string, data: number[]) => {
    // Each field carries a big-endian 16-bit length; the two family bytes before the first field
    // have none.
    const field = (b: Buffer) => Buffer.concat([Buffer.from([b.length >> 8, b.length & 255]), b]);
    return Buffer.concat([Buffer.from([1, 0]), field(Buffer.from('host')), field(Buffer.from(number)), field(Buffer.from(name)), field(Buffer.from(data))]);
  };

  it.each([
    ['the entry of the display', [entry('3', 'MIT-MAGIC-COOKIE-1', [1, 2]), entry('99', 'MIT-MAGIC-COOKIE-1', [9, 9])], '99', [9, 9]],
    ['another display\'s when none is its own', [entry('3', 'MIT-MAGIC-COOKIE-1', [1, 2])], '99', [1, 2]],
    ['none of another kind', [entry('99', 'XDM-AUTHORIZATION-1', [5])], '99', null],
  ])('takes %s', (_, entries, display, cookie) => {
    const found = findMitCookie(Buffer.concat(entries), display);
    expect(found ? [...found] : null).toEqual(cookie);
  });

  it('reads the first image width of every icon that xprop reports while spying', () => {
    // The second image has no property name before it, so only the first width of each report
    // counts.
    const report = (side: number) => `_NET_WM_ICON(CARDINAL) = \tIcon (${side} x ${side}):\n\t  ░░  \n\n\tIcon (16 x 16):\n\n`;
    expect(spiedIconWidths(report(64) + report(16) + '_NET_WM_ICON:  not found.\n')).toEqual([64, 16]);
    expect(spiedIconWidths('_NET_WM_ICON(CARDINAL) = \tIco')).toEqual([]);
  });
});
