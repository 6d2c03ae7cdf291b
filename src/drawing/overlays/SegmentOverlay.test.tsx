/*
 * Renders the segment strips in a DOM, clicks them by their accessible names and checks which
 * callback receives which key. The toggle strips are tried both with a type picker and with a bare
 * key toggle, the facade and strip foundation strips with a type already chosen. Popover queries
 * are scoped to the dialog, so a strip's own button cannot answer for an option. Badge placement
 * is read back from the inline transform, at two zoom levels.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LibraryItem } from '../../model/library/libraryItems';
import { defaultSegmentTitle } from '../plan/overlayTexts';
import { CepheSegmentOverlay, SegmentToggleOverlay, SurekliTemelSegmentOverlay } from './SegmentOverlay';

// Without this the strips of an earlier test would stay in the document, and getByRole throws when
// two buttons share a name.
afterEach(cleanup);

/**
 * `extra` is spread last, so a test can override any default; the zero sizes and the colour are
 * only there to satisfy the type.
 */
const item = (id: string, code: string, elementType: string, extra: Partial<LibraryItem> = {}): LibraryItem => ({
  id, code, name: `${code} adı`, elementType, width: 0, height: 0, color: '#000000', ...extra,
});
const SCALE = 10;
/**
 * Names are looked up by index: axis 1 of `oluk` is "B", and span 0 runs between the first two
 * `makas` names, which gives the expected "Aks B · Aralık 1–2".
 */
const NAMES = { oluk: ['A', 'B', 'C'], makas: ['1', '2'] };

describe('SegmentToggleOverlay', () => {
  // The strip has no key of its own. Axis 1 and span 0 give "1-0", and the selection, the selected
  // keys and the open key below must all use that same form.
  const segments = [{ axisIndex: 1, spanIndex: 0, x: 20, y: 0, width: 0.4, height: 7.5 }];
  // The option is looked up as "Ağır" further down, so the popover titles it by its description
  // and not by the name "VK1 adı".
  const types = [item('vk1', 'VK1', 'Vinç Kirişi', { description: ' Ağır ' })];
  // Each call renders anew with its own spies, so calls made on one render cannot satisfy the
  // assertions of another. Types and all picker handlers are given, which makes the picker
  // available.
  function crane(selectedKeys: string[], openKey: string | null) {
    const events = { onToggleSegment: vi.fn(), onOpenPicker: vi.fn(), onAssignType: vi.fn(), onRemove: vi.fn() };
    render(<SegmentToggleOverlay scale={SCALE} canvasWidth={1000} segments={segments} selectedKeys={selectedKeys} titleOf={(s) => defaultSegmentTitle(NAMES, s)} interactive variant="crane" selections={[{ segmentKey: '1-0', libraryItemId: 'vk1' }]} types={types} openKey={openKey} {...events} />);
    return events;
  }

  it('reports an unselected crane strip on the first click and opens the popover once it is selected', () => {
    const first = crane([], null);
    // The title already carries VK1 although no key is selected: the code comes from `selections`,
    // the pressed state from `selectedKeys`.
    fireEvent.click(screen.getByRole('button', { name: 'Aks B · Aralık 1–2 — VK1' }));
    expect(first.onToggleSegment).toHaveBeenCalledWith(1, 0);
    expect(first.onOpenPicker).not.toHaveBeenCalled();
    // The second render shows a strip with the same name, so the first must be gone before
    // getByRole looks for it.
    cleanup();
    const second = crane(['1-0'], '1-0');
    const strip = screen.getByRole('button', { name: 'Aks B · Aralık 1–2 — VK1' });
    expect(strip.textContent).toBe('VK1');
    fireEvent.click(strip);
    expect(second.onOpenPicker).toHaveBeenCalledWith('1-0');
    const popover = screen.getByRole('dialog');
    expect(within(popover).getByRole('button', { name: 'Ağır' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(popover).getByRole('button', { name: 'Kaldır' }));
    expect(second.onRemove).toHaveBeenCalledWith('1-0');
  });

  it('reports the key of a removal strip when a key toggle is given', () => {
    // No types and no picker handlers are passed, so even a pressed strip goes to the key toggle
    // instead of a picker.
    const onToggleKey = vi.fn();
    render(<SegmentToggleOverlay scale={SCALE} canvasWidth={1000} segments={segments} selectedKeys={['1-0']} interactive variant="removal" titleOf={() => 'Makas 2 · Hol A–B'} onToggleKey={onToggleKey} />);
    const strip = screen.getByRole('button', { name: 'Makas 2 · Hol A–B' });
    expect(strip.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(strip);
    expect(onToggleKey).toHaveBeenCalledWith('1-0');
  });
});

describe('facade and strip foundation segments', () => {
  // A 7 m wall with 2.5 m panels takes two full ones (5 m) and one more for the remaining 2 m,
  // hence the 3 panels expected below.
  const segment = { segmentKey: 'h-0-0', title: '1 ekseni · Hol A–B', x: 0, y: 0, width: 20, height: 0.3, wallHeightM: 7 };
  const cp = item('cp1', 'CP1', 'Cephe Paneli', { panelHeight: 2.5 });

  it('open at once and title a chosen facade segment with its code and panel count', () => {
    const onOpenPicker = vi.fn();
    const onAssignPanel = vi.fn();
    render(
      <CepheSegmentOverlay scale={SCALE} canvasWidth={1000} canvasHeight={600} textScale={1} segments={[segment, { ...segment, segmentKey: 'h-0-1', title: '1 ekseni · Hol B–C', x: 20 }]} selections={[{ segmentKey: 'h-0-0', libraryItemId: 'cp1' }]} types={[cp]} library={[cp]} openKey="h-0-1" interactive codesByKey={new Map([['h-0-0', 'CP1-1']])} onOpenPicker={onOpenPicker} onAssignPanel={onAssignPanel} onRemovePanel={vi.fn()} />,
    );
    // The name holds CP1-1 from `codesByKey`, not the library code CP1; the badge splits the same
    // three panels into two full ones and one CPA.
    const chosen = screen.getByRole('button', { name: '1 ekseni · Hol A–B — CP1-1 × 3 panel' });
    expect(chosen.textContent).toBe('CP1-1×2+CPA×1');
    fireEvent.click(screen.getByRole('button', { name: '1 ekseni · Hol B–C' }));
    expect(onOpenPicker).toHaveBeenCalledWith('h-0-1');
    const popover = screen.getByRole('dialog');
    // The open strip has no selection, so there is nothing to remove. queryByRole returns null
    // where getByRole would throw, which lets the absence be asserted.
    expect(within(popover).queryByRole('button', { name: 'Kaldır' })).toBeNull();
    fireEvent.click(within(popover).getByRole('button', { name: 'CP1 adı — 3 panel' }));
    expect(onAssignPanel).toHaveBeenCalledWith('h-0-1', 'cp1');
  });

  it.each([
    ['at 100 %', 1],
    ['at 300 %', 1 / 3],
  ])('moves a badge off the side margin where the chain runs, inward, keeps one clear of it centred, and draws both at their size on screen %s', (_zoom, textScale) => {
    // Two facade walls 40 m apart: the left one on the building edge, a second one well inside.
    const wall = (key: string, x: number) => ({ segmentKey: key, title: key, x: x - 0.15, y: 0, width: 0.3, height: 30, wallHeightM: 7 });
    // Both walls have a selection because a facade strip without one has no badge to measure.
    render(
      <CepheSegmentOverlay scale={SCALE} canvasWidth={1000} canvasHeight={600} textScale={textScale} segments={[wall('0-0', 0), wall('1-0', 40)]} selections={[{ segmentKey: '0-0', libraryItemId: 'cp1' }, { segmentKey: '1-0', libraryItemId: 'cp1' }]} types={[cp]} library={[cp]} openKey={null} interactive codesByKey={new Map()} onOpenPicker={vi.fn()} onAssignPanel={vi.fn()} onRemovePanel={vi.fn()} />,
    );
    // The title of a chosen strip starts with its key followed by a dash, so the anchored pattern
    // finds one wall by its key.
    const badgeOf = (key: string) => screen.getByRole('button', { name: new RegExp(`^${key} — `) }).querySelector('.plan-segment-badge') as HTMLElement;
    const placed = (key: string) => {
      const { style } = badgeOf(key);
      // The first entry of the match is the whole text, which turns into NaN and is skipped; the
      // three groups are the two offsets and the scale.
      const [, dx, dy, scale] = /translate\(([-\d.]+)px, ([-\d.]+)px\) scale\(([\d.]+)\)/.exec(style.transform)!.map(Number);
      // The inline width is the one before scaling, so the drawn width is width × scale, as used
      // in the margin check.
      return { dx: dx!, dy: dy!, scale: scale!, width: parseFloat(style.width) };
    };
    const edge = placed('0-0');
    expect(edge.scale).toBeCloseTo(textScale);
    // Its left edge, as drawn in the frame, clears the 98 px margin.
    expect(98 + edge.dx - (edge.width * edge.scale) / 2).toBeGreaterThanOrEqual(98 - 1e-9);
    // The inner wall has nothing to avoid, so its offset must be exactly zero in both directions
    // at either zoom.
    expect(placed('1-0')).toMatchObject({ dx: 0, dy: 0 });
  });

  it('title a chosen strip foundation segment with its code, keep its badge at its size on screen when zoomed, and offer "Kaldır"', () => {
    const onRemoveType = vi.fn();
    const st = item('st1', 'ST1', 'Sürekli Temel');
    render(<SurekliTemelSegmentOverlay scale={SCALE} textScale={0.5} canvasWidth={1000} segments={[segment]} selections={[{ segmentKey: 'h-0-0', libraryItemId: 'st1' }]} types={[st]} openKey="h-0-0" interactive onOpenPicker={vi.fn()} onAssignType={vi.fn()} onRemoveType={onRemoveType} />);
    const strip = screen.getByRole('button', { name: '1 ekseni · Hol A–B — ST1' });
    expect(strip.textContent).toBe('ST1');
    // A scale other than 1 forces an inline transform even when the badge is not moved; at scale 1
    // and no offset there would be none to read.
    expect(strip.querySelector<HTMLElement>('.plan-segment-badge')!.style.transform).toContain('scale(0.5)');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Kaldır' }));
    expect(onRemoveType).toHaveBeenCalledWith('h-0-0');
  });
});
