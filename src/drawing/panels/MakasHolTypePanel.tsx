// Truss or canopy type per bay, with the canopy's low side and direction or the bay's lantern.
import { memo, useMemo } from 'react';
import { computeAxisNames, computeBayLengths, countEffectiveBays, olukAxisName } from '../../model/grid/grid';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { MakasHolTypes, ProjectDetails, SundurmaAdjustMode, SundurmaLowSide } from '../../model/project/projectTypes';
import { normalizeMakasHolTypes, SUNDURMA_ELEMENT_TYPE } from '../../model/roof/roofHolTypes';
import { formatBayHeader, formatTypeEntry } from './bayHeader';

/**
 * Headings double as `aria-label`s of the section and of the groups, and the tests look elements
 * up by these words, some by constant and some spelled out again. Changing a text here therefore
 * also changes the accessible names and can break those lookups.
 */
export const MAKAS_PANEL_TEXT = {
  title: 'Hol makas tipleri',
  hint: 'Her hol için kütüphanedeki MK tipini seçin. Plana tıklayarak da değiştirebilirsiniz.',
  noBays: 'Hol sayısı tanımlanmadan makas tipi seçilemez.',
  noTypes: 'Kütüphanede Makas tipi bulunamadı. Makas sekmesinden MK tipi ekleyin.',
  type: 'Çatı tipi',
  lowSide: 'Eğimli kolon aksı',
  direction: 'Eğim yönü',
  lower: 'Aşağı (kısalt)',
  lowerTitle: 'Seçilen aks kolonu eğim farkı kadar kısaltılır',
  raise: 'Yukarı (yükselt)',
  raiseTitle: 'Seçilen aks kolonu eğim farkı kadar yükseltilir',
  lantern: 'Fener Kirişi',
} as const;

export type MakasHolTypePanelProps = {
  readonly project: ProjectDetails;
  /**
   * May be undefined or lack some of its arrays. The component never reads it directly but goes
   * through `normalizeMakasHolTypes`, so stored data can be passed on as it is.
   */
  readonly makasHolTypes: Partial<MakasHolTypes> | undefined;
  /** Trusses and canopy beams of the library (`listMakasTypeItems`). */
  readonly types: readonly LibraryItem[];
  /**
   * `bayIndex` counts from 0 in all four callbacks and is the bay's place in `bayTypes`, so the
   * first bay, A–B, reports 0.
   */
  readonly onAssignType: (bayIndex: number, libraryItemId: string) => void;
  /**
   * A null `side` clears the choice, which also hides the direction buttons once the new data
   * comes back as props.
   */
  readonly onSetLowSide: (bayIndex: number, side: SundurmaLowSide) => void;
  readonly onSetAdjustMode: (bayIndex: number, mode: SundurmaAdjustMode) => void;
  /**
   * `active` is the state the box should take, not a request to flip it.
   */
  readonly onSetLantern: (bayIndex: number, active: boolean) => void;
};

/**
 * `memo` compares the props shallowly. A project or type record changed in place would leave the
 * old picture standing, so the owner has to pass new objects, and it gains from the memo only
 * while the callbacks stay the same functions.
 */
export const MakasHolTypePanel = memo(function MakasHolTypePanel(props: MakasHolTypePanelProps) {
  const { project, makasHolTypes, types } = props;
  const bayCount = countEffectiveBays(project);
  // Runs before the two early returns below because React needs the same hooks in the same order
  // on each render, also when the bay count drops to 0.
  const holTypes = useMemo(() => normalizeMakasHolTypes(makasHolTypes, bayCount), [makasHolTypes, bayCount]);
  const lengths = useMemo(() => computeBayLengths(project), [project]);
  const names = useMemo(() => computeAxisNames(project), [project]);
  // Checked before the types, so a project with neither bays nor types asks for the bays first.
  if (bayCount === 0) return <p className="drawing-panel-hint">{MAKAS_PANEL_TEXT.noBays}</p>;
  // An empty library would leave each bay with a select without options, so the hint replaces the
  // whole list.
  if (types.length === 0) return <p className="drawing-panel-hint">{MAKAS_PANEL_TEXT.noTypes}</p>;
  return (
    <section className="drawing-panel" aria-label={MAKAS_PANEL_TEXT.title}>
      <h4 className="drawing-panel-title">{MAKAS_PANEL_TEXT.title}</h4>
      <p className="drawing-panel-hint">{MAKAS_PANEL_TEXT.hint}</p>
      {holTypes.bayTypes.map((typeId, bay) => {
        const header = formatBayHeader(names, bay, lengths);
        // What a bay shows depends on the library item behind its type id, not on stored canopy
        // data. An id that is not in `types` finds nothing, compares unequal and gets the lantern
        // box like a truss.
        const canopy = types.find((item) => item.id === typeId)?.elementType === SUNDURMA_ELEMENT_TYPE;
        const lowSide = holTypes.lowSide[bay] ?? null;
        // The fallback keeps one of the two direction buttons pressed from the moment a side is
        // chosen, even if no mode was stored.
        const mode = holTypes.sundurmaAdjustMode[bay] ?? 'lower';
        // Bay i lies between axes i and i + 1, so bay 0 offers A as its left and B as its right
        // side. Null is excluded because it has no button of its own: it is reported by clicking
        // the pressed side again.
        const sides: readonly [Exclude<SundurmaLowSide, null>, string][] = [
          ['left', olukAxisName(names, bay)],
          ['right', olukAxisName(names, bay + 1)],
        ];
        return (
          <div className="drawing-panel-bay" key={bay} role="group" aria-label={header}>
            <div className="drawing-panel-bay-head">{header}</div>
            <label className="drawing-panel-field">
              {MAKAS_PANEL_TEXT.type}
              <select value={typeId} onChange={(event) => props.onAssignType(bay, event.target.value)}>
                {types.map((item) => (
                  <option key={item.id} value={item.id}>
                    {formatTypeEntry(item)}
                  </option>
                ))}
              </select>
            </label>
            {canopy ? (
              <>
                <div className="drawing-panel-field" role="group" aria-label={MAKAS_PANEL_TEXT.lowSide}>
                  <span>{MAKAS_PANEL_TEXT.lowSide}</span>
                  <div className="drawing-panel-buttons">
                    {sides.map(([side, letter]) => (
                      <button key={side} type="button" aria-pressed={lowSide === side} onClick={() => props.onSetLowSide(bay, lowSide === side ? null : side)}>
                        {letter}
                      </button>
                    ))}
                  </div>
                </div>
                {lowSide !== null && (
                  <div className="drawing-panel-field" role="group" aria-label={MAKAS_PANEL_TEXT.direction}>
                    <span>{MAKAS_PANEL_TEXT.direction}</span>
                    <div className="drawing-panel-buttons">
                      <button type="button" title={MAKAS_PANEL_TEXT.lowerTitle} aria-pressed={mode === 'lower'} onClick={() => props.onSetAdjustMode(bay, 'lower')}>
                        {MAKAS_PANEL_TEXT.lower}
                      </button>
                      <button type="button" title={MAKAS_PANEL_TEXT.raiseTitle} aria-pressed={mode === 'raise'} onClick={() => props.onSetAdjustMode(bay, 'raise')}>
                        {MAKAS_PANEL_TEXT.raise}
                      </button>
                    </div>
                  </div>
                )}
              </>
            ) : (
              <label className="drawing-panel-check">
                <input type="checkbox" checked={holTypes.fenerActive[bay] === true} onChange={(event) => props.onSetLantern(bay, event.target.checked)} />
                {MAKAS_PANEL_TEXT.lantern}
              </label>
            )}
          </div>
        );
      })}
    </section>
  );
});
