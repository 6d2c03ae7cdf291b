// The roof members' diagrams: the three truss diagrams on one section record, the gutters and the purlin.
import type { AsikKesit, MakasKesit, OlukAsimetrikKesit, OlukKesit } from '../../model/library/sections';
import { applyOlukKesitDefaults, applyOlukProfileDefaults, withAsikKesitDefaults } from '../../model/library/sections';
import { completeMakasKesit } from '../../model/library/sectionsTruss';
import { KesitDiagram } from './KesitDiagram';
import { asikLayout, DOLU_GOVDE_FIELDS, doluGovdeLayout, mahyaLayout, olukAsimetrikLayout, olukLayout, onGorunusLayout } from './roofGeometry';

export type SectionDiagramProps<K> = {
  /** The stored record; an absent field shows its default. */
  readonly kesit: Partial<K> | undefined;
  /** Takes only what the edit writes. */
  readonly onChange: (patch: Partial<K>) => void;
};

/** The edited field alone, never below 0. */
export const fieldPatch = <K,>(onChange: (patch: Partial<K>) => void) => (field: string, value: number) => onChange({ [field]: Math.max(0, value) } as Partial<K>);

export function MahyaKesitDiagram({ kesit, onChange }: SectionDiagramProps<MakasKesit>) {
  return <KesitDiagram title="Mahya Kesiti" layout={(u) => mahyaLayout(completeMakasKesit(kesit), u)} onField={fieldPatch(onChange)} />;
}

/** Every edit sends the whole completed solid web, so the first one stores all ten fields. */
export function DoluGovdeKesitDiagram({ kesit, onChange }: SectionDiagramProps<MakasKesit>) {
  const complete = completeMakasKesit(kesit);
  const onField = (field: string, value: number) => {
    const patch: Record<string, number> = {};
    [...DOLU_GOVDE_FIELDS.widths, ...DOLU_GOVDE_FIELDS.heights].forEach((f) => (patch[f] = complete[f as keyof MakasKesit]));
    onChange({ ...patch, [field]: Math.max(0, value) } as Partial<MakasKesit>);
  };
  return <KesitDiagram title="Dolu Gövde Kesiti" layout={(u) => doluGovdeLayout(complete, u)} onField={onField} />;
}

export function MakasOnGorunusDiagram({ kesit, onChange }: SectionDiagramProps<MakasKesit>) {
  return <KesitDiagram title="Makas Ön Görünüş" layout={(u) => onGorunusLayout(completeMakasKesit(kesit), u)} onField={fieldPatch(onChange)} />;
}

export function OlukKesitDiagram({ kesit, onChange }: SectionDiagramProps<OlukKesit>) {
  return <KesitDiagram title="Oluk Kesiti" layout={olukLayout(applyOlukKesitDefaults(kesit))} onField={fieldPatch(onChange)} />;
}

export function OlukAsimetrikKesitDiagram({ kesit, onChange }: SectionDiagramProps<OlukAsimetrikKesit>) {
  return <KesitDiagram title="Oluk Kesiti" layout={olukAsimetrikLayout(applyOlukProfileDefaults(kesit))} onField={fieldPatch(onChange)} />;
}

export function AsikKesitDiagram({ kesit, onChange }: SectionDiagramProps<AsikKesit>) {
  return <KesitDiagram title="Aşık Kesiti" layout={asikLayout(withAsikKesitDefaults(kesit))} onField={fieldPatch(onChange)} />;
}
