// The line icon set of the interface: 24 × 24, strokes in the current text colour, no fill.
import type { ReactNode } from 'react';

/**
 * Adding a name here makes the compiler ask for a drawing in the table below, whose type requires
 * an entry for every member.
 */
export type AppIconName =
  | 'home' | 'library' | 'customers' | 'quotes' | 'users' | 'settings' | 'logout' | 'new-quote'
  | 'folder' | 'truck' | 'structure' | 'factory' | 'lock' | 'arrow';

/**
 * Coordinates are in units of the 24 by 24 view box. The shapes carry no colour, width or fill of
 * their own and inherit them from the svg element below, so a shape that sets one would step out
 * of the common look. Drawings of several shapes need a fragment, because an entry is a single
 * node.
 */
const DRAWINGS: Readonly<Record<AppIconName, ReactNode>> = {
  home: (
    <>
      <path d="M3 11.5 12 4l9 7.5" />
      <path d="M5.5 9.5V20h13V9.5" />
      <path d="M10 20v-5.5h4V20" />
    </>
  ),
  library: (
    <>
      <path d="M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5Z" />
      <path d="M12 6.5v13" />
    </>
  ),
  customers: (
    <>
      <circle cx="9" cy="8" r="3.2" />
      <path d="M3 19.5c.6-3.4 3-5.3 6-5.3s5.4 1.9 6 5.3" />
      <circle cx="16.5" cy="9" r="2.6" />
      <path d="M16 14.3c2.6 0 4.4 1.6 5 4.4" />
    </>
  ),
  quotes: (
    <>
      <path d="M6 3.5h8.5L19 8v12.5H6Z" />
      <path d="M14.5 3.5V8H19" />
      <path d="M9 12.5h7M9 16h7" />
    </>
  ),
  users: (
    <>
      <circle cx="12" cy="8" r="3.6" />
      <path d="M5 20c.7-4 3.4-6.2 7-6.2s6.3 2.2 7 6.2" />
    </>
  ),
  settings: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.8v2.6M12 18.6v2.6M2.8 12h2.6M18.6 12h2.6M5.5 5.5l1.9 1.9M16.6 16.6l1.9 1.9M5.5 18.5l1.9-1.9M16.6 7.4l1.9-1.9" />
      <circle cx="12" cy="12" r="6.6" />
    </>
  ),
  logout: (
    <>
      <path d="M10 4H5v16h5" />
      <path d="M14 8l4 4-4 4" />
      <path d="M18 12H9" />
    </>
  ),
  'new-quote': (
    <>
      <path d="M13 20.5H5V3.5h8.5L18 8v3" />
      <path d="M13.5 3.5V8H18" />
      <circle cx="17" cy="17" r="4" />
      <path d="M17 15v4M15 17h4" />
    </>
  ),
  folder: <path d="M3 6.5h6l2 2.5h10v10.5H3Z" />,
  truck: (
    <>
      <path d="M2.5 6.5h11v10h-11Z" />
      <path d="M13.5 10h4l3 3.5v3h-7" />
      <circle cx="6.5" cy="17.5" r="1.8" />
      <circle cx="17" cy="17.5" r="1.8" />
    </>
  ),
  structure: (
    <>
      <path d="M4 20V6M12 20V6M20 20V6M2.5 6h19M2.5 13h19" />
      <path d="M4 6l8 7M12 6l8 7" />
    </>
  ),
  factory: (
    <>
      <path d="M3 20.5V10l5-3.5V10l5-3.5V10l5-3.5v14Z" />
      <path d="M18 6.5V3.5h2.5v17" />
      <path d="M7 15h2M11.5 15h2" />
    </>
  ),
  lock: (
    <>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
      <path d="M12 14.5v2.5" />
    </>
  ),
  arrow: <path d="M4.5 12h15M14 6.5l5.5 5.5-5.5 5.5" />,
};

/**
 * The name is a plain string rather than AppIconName, so a caller may pass one the compiler cannot
 * check; the lookup then decides at run time.
 */
type Props = { readonly name: string; readonly className?: string };

/** A name outside the set draws an empty icon. */
export function AppIcon({ name, className }: Props) {
  // Own members only: "constructor" or "toString" must not reach the prototype.
  const drawing = Object.hasOwn(DRAWINGS, name) ? DRAWINGS[name as AppIconName] : null;
  // The icon is hidden from assistive technology, so a button showing nothing else needs a label
  // of its own. The base class always stays: "large" gives "app-icon large", and an empty or
  // absent class gives "app-icon". The stroke width scales with the view box: drawn at 48 px by a
  // style, 1.8 becomes 3.6 px.
  return (
    <svg
      className={className ? `app-icon ${className}` : 'app-icon'}
      viewBox="0 0 24 24"
      width="24"
      height="24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {drawing}
    </svg>
  );
}
