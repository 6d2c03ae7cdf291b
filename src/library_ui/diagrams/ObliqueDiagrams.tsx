// The pad foundation, the concrete corbel and the facade panel, seen obliquely.
import type { CpKesit, GuseKesit, TemelKesit } from '../../model/library/sections';
import { applyCpKesitDefaults, applyTemelKesitDefaults, withGuseKesitDefaults } from '../../model/library/sections';
import { KesitDiagram } from './KesitDiagram';
import { cpLayout, guseLayout, temelLayout } from './obliqueGeometry';
import { fieldPatch, type SectionDiagramProps } from './RoofDiagrams';

export function TemelKesitDiagram({ kesit, onChange }: SectionDiagramProps<TemelKesit>) {
  return <KesitDiagram title="Temel Kesiti" layout={temelLayout(applyTemelKesitDefaults(kesit))} onField={fieldPatch(onChange)} />;
}

/** A paired corbel is drawn on both sides of the stub; the pairing itself is chosen in the corbel panel. */
type GuseSizes = Pick<GuseKesit, 'en' | 'kolonTarafiYukseklik' | 'disTarafYukseklik' | 'derinlik'>;

export function GuseKesitDiagram({ kesit, onChange }: { readonly kesit: Partial<GuseKesit> | undefined; readonly onChange: (patch: Partial<GuseSizes>) => void }) {
  return <KesitDiagram title="Guse Kesiti" layout={guseLayout(withGuseKesitDefaults(kesit))} onField={fieldPatch(onChange)} />;
}

export function CpKesitDiagram({ kesit, onChange }: SectionDiagramProps<CpKesit>) {
  return <KesitDiagram title="CP Kesiti" layout={cpLayout(applyCpKesitDefaults(kesit))} onField={fieldPatch(onChange)} />;
}
