/*
 * Checks the column section drawing by rendering it and reading sizes, labels and badges back from
 * the DOM, then checks the badge geometry directly as plain coordinates. The expected numbers are
 * written out rather than taken from the layout constants, so a changed margin or scale shows up
 * here as a failure.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KolonKesitPreview } from './KolonKesitPreview';
import { guseBadgeLabelPoint, guseBadgePoints } from './kesitPreviewLayout';

afterEach(cleanup);

const svg = () => screen.getByRole('img', { name: 'Kolon kesit önizlemesi' });

describe('column section preview', () => {
  // The longer side is drawn 220 px long and the left and right margins take 200 px together. A
  // 0.4 m width beside 0.6 m is therefore 220 × 0.4 / 0.6 = 146.67 px, giving 346.67; the square
  // gives 420.
  it.each([
    [0.4, 0.6, '346.67', '410', '40 cm', '60 cm'],
    [0.5, 0.5, '420', '410', '50 cm', '50 cm'],
  ])('%s × %s m draws %s × %s px', (w, d, width, height, wLabel, dLabel) => {
    render(<KolonKesitPreview columnWidthM={w} columnDepthM={d} grooves={[]} guseFaceCounts={{}} />);
    expect(Number(svg().getAttribute('width'))).toBeCloseTo(Number(width), 2);
    expect(svg().getAttribute('height')).toBe(height);
    // getAllByText is needed because the square column carries "50 cm" twice.
    expect(screen.getAllByText(wLabel).length).toBeGreaterThan(0);
    expect(screen.getAllByText(dLabel).length).toBeGreaterThan(0);
    expect(screen.queryByText(/Oyuk derinliği/)).toBeNull();
  });

  // The mouth is 2 cm wider than the 10 cm panel.
  it('writes a 10 cm north panel groove as a bare "12" with the depth caption', () => {
    render(<KolonKesitPreview columnWidthM={0.4} columnDepthM={0.4} grooves={[{ face: 'north', panelThicknessM: 0.1, usedDefaultThickness: false }]} guseFaceCounts={{}} />);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('Oyuk derinliği: 7,5 cm (sabit)')).toBeTruthy();
  });

  // The badges follow the component's own face order, not the order of the counts passed in.
  it('puts a badge on each face with guses, none on a face with 0', () => {
    const { container } = render(<KolonKesitPreview columnWidthM={0.4} columnDepthM={0.4} grooves={[]} guseFaceCounts={{ west: 2, east: 1, north: 0 }} />);
    const badges = [...container.querySelectorAll('.kesit-badge')].map((g) => [g.getAttribute('data-face'), g.textContent]);
    expect(badges).toEqual([['west', '2'], ['east', '1']]);
  });

  it('draws nothing without sizes', () => {
    const { container } = render(<KolonKesitPreview columnWidthM={0} columnDepthM={0.4} grooves={[]} guseFaceCounts={{}} />);
    expect(container.innerHTML).toBe('');
  });

  // The wide edge is 30 px and lies nearer the face, 52 px above the anchor at y = 50; the narrow
  // edge is 18 px, another 22 px up.
  it('places the north badge as a trapezoid above the face', () => {
    expect(guseBadgePoints('north', 100, 50)).toEqual([[85, -2], [115, -2], [109, -24], [91, -24]]);
    expect(guseBadgeLabelPoint('east', 100, 50)).toEqual([145, 50]);
  });
});
