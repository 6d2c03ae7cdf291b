// The mezzanine beams, the two slabs and the plain rectangles.
import type { AkLKesit, AkTKesit, PpBoslukluKesit, PpKesit, RectKesit } from '../../model/library/sections';
import { applyAkLKesitDefaults, applyAkTKesitDefaults, applyPpKesitDefaults, applySectionDefaults, withPpBoslukluKesitDefaults } from '../../model/library/sections';
import { akLayout, akTLayout, ppBoslukluLayout, ppLayout, rectLayout, voidCount } from './beamGeometry';
import { KesitDiagram } from './KesitDiagram';
import { fieldPatch, type SectionDiagramProps } from './RoofDiagrams';

/** The L-type mezzanine beam's record. */
export type AkKesit = AkLKesit;

/**
 * The defaults are filled in for the drawing only. fieldPatch sends the edited field alone, held
 * at 0 or above, so an edit does not write the defaults into the stored record.
 */
export function AkKesitDiagram({ kesit, onChange }: SectionDiagramProps<AkKesit>) {
  return <KesitDiagram title="L Tipi Kesit" layout={akLayout(applyAkLKesitDefaults(kesit))} onField={fieldPatch(onChange)} />;
}

export function AkTKesitDiagram({ kesit, onChange }: SectionDiagramProps<AkTKesit>) {
  return <KesitDiagram title="Ters T Tipi Kesit" layout={akTLayout(applyAkTKesitDefaults(kesit))} onField={fieldPatch(onChange)} />;
}

export function PpKesitDiagram({ kesit, onChange }: SectionDiagramProps<PpKesit>) {
  return <KesitDiagram title="TT Plak Kesiti" layout={ppLayout(applyPpKesitDefaults(kesit))} onField={fieldPatch(onChange)} />;
}

/** The void count is sent already rounded, at least 1. */
export function PpBoslukluKesitDiagram({ kesit, onChange }: SectionDiagramProps<PpBoslukluKesit>) {
  // The rounding has to come before fieldPatch, whose lower limit is 0 and not 1. A typed 2,6 is
  // sent as 3, and 0 or an emptied box as 1; the other fields pass through unrounded.
  const send = fieldPatch(onChange);
  const onField = (field: string, value: number) => send(field, field === 'boslukSayisi' ? voidCount(value) : value);
  return <KesitDiagram title="Boşluklu Plak Kesiti" layout={ppBoslukluLayout(withPpBoslukluKesitDefaults(kesit))} onField={onField} />;
}

/**
 * The one rectangle serves several kinds of element, so the caller supplies the title and the
 * sizes that stand in for absent fields; an absent "en" is drawn from defaults.en.
 */
export function RectKesitDiagram({ kesit, onChange, defaults, title }: SectionDiagramProps<RectKesit> & { readonly defaults: RectKesit; readonly title: string }) {
  return <KesitDiagram title={title} layout={rectLayout(applySectionDefaults(kesit, defaults))} onField={fieldPatch(onChange)} />;
}
