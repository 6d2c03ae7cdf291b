/*
 * Renders the credit mark and the brand mark and checks them through their accessible names, which
 * fixes the wording of the credit and the order of logo and credit.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppBrandMark } from './AppBrandMark';
import { DeveloperCreditMark } from './DeveloperCreditMark';

afterEach(cleanup);

describe('the credit and brand marks', () => {
  it.each([
    ['the default prefix', undefined, 'Developed By NOVRIK', 'Developed ByNOVRIK'],
    ['an empty prefix', '', 'NOVRIK', 'NOVRIK'],
  ])('the credit mark with %s reads %j', (_name, prefix, label, text) => {
    // An undefined prefix selects the component's default, while an empty string is kept and
    // leaves the bare name.
    render(<DeveloperCreditMark prefix={prefix} />);
    const mark = screen.getByRole('img', { name: label });
    expect(mark.textContent).toBe(text);
    // The glyph is decoration only.
    expect(mark.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['with a logo', 'data:image/png;base64,AAAA', ['Firma logosu', 'Developed By NOVRIK']],
    ['without a logo', null, ['Developed By NOVRIK']],
  ])('the brand mark %s shows the logo before the credit', (_name, logo, names) => {
    render(<AppBrandMark variant="antet" logoDataUrl={logo} />);
    // Role queries return elements in document order, so comparing the list proves that the logo
    // comes first. The credit has no alt text and is read by its aria-label.
    expect(screen.getAllByRole('img').map((el) => el.getAttribute('alt') ?? el.getAttribute('aria-label'))).toEqual(names);
  });
});
