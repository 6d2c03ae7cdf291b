// Bay selectors with the truss type popover: the type, and the canopy's low side and direction or the lantern.
import { memo, useMemo } from 'react';
import {
  computeAxisNames,
  computeMakasAxisPositions,
  computeOlukAxisPositions,
  countEffectiveBays,
  formatBayLabel,
  isDilatasyonHol,
  olukAxisName,
  type AxisNames,
  type GridInputs,
} from '../../model/grid/grid';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { MakasHolTypes, SundurmaAdjustMode, SundurmaLowSide } from '../../model/project/projectTypes';
import { normalizeMakasHolTypes, SUNDURMA_ELEMENT_TYPE } from '../../model/roof/roofHolTypes';
import { resolveMakasTypeCode } from '../../model/roof/roofTypeLookups';
import { planToFrame } from '../plan/planLayout';
import { frameBox, OverlayPopover, PopoverOption, stopPlanEvent } from './OverlayPopover';
import { anchorOffset } from './popoverPlacement';

/**
 * Lays one tall selector over each bay of the grid, with a badge for its truss type, and opens a
 * popover for the chosen bay. Boxes come from the axis positions, and types and canopy or lantern
 * settings from the normalised bay lists; both are addressed by the same bay index, which ties
 * box, settings and callbacks together. The type decides what the popover shows below the type
 * list: slope settings for a canopy, a lantern checkbox for the others. Changes go to the caller,
 * and nothing is stored here.
 */
export type MakasHolTypeOverlayProps = {
  readonly scale: number;
  readonly canvasWidth: number;
  readonly project: GridInputs;
  readonly makasHolTypes: Partial<MakasHolTypes> | undefined;
  /** `listMakasTypeItems` of the library. */
  readonly types: readonly LibraryItem[];
  /**
   * Zero is the first bay, so the test for "none open" must be against null and not on truthiness.
   */
  readonly openBay: number | null;
  readonly onOpenPicker: (bayIndex: number) => void;
  readonly onAssignType: (bayIndex: number, typeId: string) => void;
  readonly onSetLowSide: (bayIndex: number, side: SundurmaLowSide) => void;
  readonly onSetAdjustMode: (bayIndex: number, mode: SundurmaAdjustMode) => void;
  readonly onSetLantern: (bayIndex: number, active: boolean) => void;
};

/**
 * The height, y and badgeTop are the same for all bays of a plan; just the index, x and width
 * differ.
 */
export type BaySelectorBox = {
  readonly bayIndex: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** From the box's top to its type badge's top, px: the badge stands in the widest span, off the truss labels on the axes. */
  readonly badgeTop: number;
};

/** Half the type badge's height and the selector's border, px. */
const BADGE_HALF_PX = 8;
const SELECTOR_BORDER_PX = 2;

/** Frame px: centred on the bay between the first and last makas axes, bay − 8 wide (≥ 24), depth + 12 high (≥ 28). */
export function layOutBaySelectors(project: GridInputs, scale: number): BaySelectorBox[] {
  const xs = computeOlukAxisPositions(project);
  const ys = computeMakasAxisPositions(project);
  // A bay needs two oluk axes, and the code below reads the first and last makas axis without a
  // check, so an empty list must leave here.
  if (xs.length < 2 || ys.length === 0) return [];
  const frame = planToFrame(scale);
  const top = ys[0]!;
  const bottom = ys[ys.length - 1]!;
  // Axes from 0 to 19 m at 10 px per metre give 190 + 12 = 202 px. A single makas axis has no
  // depth and gets the 28 px minimum.
  const height = Math.max(28, (bottom - top) * scale + 12);
  const cy = frame((top + bottom) / 2);
  let widest = 0;
  // widest is the index of the axis that starts the widest span. The strict comparison keeps the
  // first of equal spans: axes at 0, 5, 12 and 19 have spans 5, 7 and 7, and the result is 1.
  for (let m = 1; m < ys.length; m += 1) if (ys[m]! - ys[m - 1]! > ys[widest + 1]! - ys[widest]!) widest = m - 1;
  // With a single axis there is no span to read, and the badge goes to the middle of the box.
  const badgeCentre = ys.length > 1 ? frame((ys[widest]! + ys[widest + 1]!) / 2) : cy;
  // Turns the badge's centre into a margin from the inside of the border. In the example above at
  // 10 px per metre, the span's centre lies 10 px over the box's centre, so 91 px below its top,
  // and 91 - 8 - 2 gives 81. The minimum of 4 keeps the badge inside a low box.
  const badgeTop = Math.max(4, badgeCentre - (cy - height / 2) - BADGE_HALF_PX - SELECTOR_BORDER_PX);
  const boxes: BaySelectorBox[] = [];
  for (let bay = 0; bay + 1 < xs.length; bay += 1) {
    // The 8 px leave 4 px free beside each axis: a 20 m bay at 10 px per metre is 192 px wide. A 1
    // m gap would come to 2 px and is raised to 24 to stay clickable.
    const width = Math.max(24, (xs[bay + 1]! - xs[bay]!) * scale - 8);
    const cx = frame((xs[bay]! + xs[bay + 1]!) / 2);
    // Bays are pushed in order with none skipped, so a box's place in the array equals its
    // bayIndex. The component relies on this to find the open box.
    boxes.push({ bayIndex: bay, x: cx - width / 2, y: cy - height / 2, width, height, badgeTop });
  }
  return boxes;
}

export const MakasHolTypeOverlay = memo(function MakasHolTypeOverlay(props: MakasHolTypeOverlayProps) {
  const { project, scale, types, openBay } = props;
  const boxes = useMemo(() => layOutBaySelectors(project, scale), [project, scale]);
  // The stored settings may be missing or partial, so they are normalised against the project's
  // bay count before being read by index.
  const holTypes = useMemo(() => normalizeMakasHolTypes(props.makasHolTypes, countEffectiveBays(project)), [props.makasHolTypes, project]);
  const names = useMemo(() => computeAxisNames(project), [project]);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // the box list can turn empty when the grid changes.
  if (boxes.length === 0) return null;
  const typeOf = (bay: number) => holTypes.bayTypes[bay] ?? 'lib-makas';
  // An index past the last bay, as after the grid shrinks, gives undefined and so no popover.
  const open = openBay === null ? undefined : boxes[openBay];
  const openType = open ? typeOf(open.bayIndex) : '';
  // Decided by the type's element type, not its id. A type that isn't in the list counts as no
  // canopy and gets the lantern checkbox.
  const canopy = types.find((item) => item.id === openType)?.elementType === SUNDURMA_ELEMENT_TYPE;
  return (
    <div className="plan-overlay plan-overlay-selectors">
      {boxes.map((box) => {
        const code = resolveMakasTypeCode({ typeLibraryId: typeOf(box.bayIndex) }, types);
        const title = `Hol ${formatBayLabel(names, box.bayIndex)} — ${code}`;
        return (
          <button
            key={box.bayIndex}
            type="button"
            className="plan-selector plan-bay-selector"
            title={title}
            aria-label={title}
            aria-expanded={box.bayIndex === openBay}
            style={frameBox(box.x, box.y, box.width, box.height)}
            onClick={(event) => {
              stopPlanEvent(event);
              props.onOpenPicker(box.bayIndex);
            }}
          >
            {/* The dilatation gap carries no truss: a badge there would name one the plan and the lists leave out, over the gap's axis lines. */}
            {!isDilatasyonHol(project, box.bayIndex) && (
              <span className="plan-selector-code" style={{ marginTop: box.badgeTop }}>
                {code}
              </span>
            )}
          </button>
        );
      })}
      {open && (
        <OverlayPopover
          label={`Hol ${formatBayLabel(names, open.bayIndex)}`}
          anchor={{ x: open.x + open.width / 2, y: open.y + open.height / 2 }}
          offsetPx={anchorOffset(open.width)}
          canvasWidthPx={props.canvasWidth}
        >
          <BayPopoverBody {...props} names={names} bay={open.bayIndex} typeId={openType} canopy={canopy} lowSide={holTypes.lowSide[open.bayIndex] ?? null} mode={holTypes.sundurmaAdjustMode[open.bayIndex] ?? 'lower'} lantern={holTypes.fenerActive[open.bayIndex] === true} />
        </OverlayPopover>
      )}
    </div>
  );
});

/**
 * The overlay's own props plus the open bay's values, already resolved with their defaults, so the
 * body doesn't look into the bay lists.
 */
type BodyProps = MakasHolTypeOverlayProps & {
  readonly names: AxisNames;
  readonly bay: number;
  readonly typeId: string;
  readonly canopy: boolean;
  /**
   * Null means no side is chosen, and the direction row is then hidden.
   */
  readonly lowSide: SundurmaLowSide;
  readonly mode: SundurmaAdjustMode;
  readonly lantern: boolean;
};

/**
 * Clicking the side that is already active sends null and so clears it. The direction choice is
 * shown only while a side is set. Each control sends its change at once, and its active state
 * moves when new props arrive.
 */
function BayPopoverBody({ names, bay, typeId, canopy, lowSide, mode, lantern, types, onAssignType, onSetLowSide, onSetAdjustMode, onSetLantern }: BodyProps) {
  // Bay n lies between oluk axes n and n + 1, so bay 0 offers the names of the first and second
  // axis as its left and right side.
  const sides: readonly [Exclude<SundurmaLowSide, null>, string][] = [
    ['left', olukAxisName(names, bay)],
    ['right', olukAxisName(names, bay + 1)],
  ];
  return (
    <>
      <div className="plan-popover-options">
        {types.map((type) => (
          <PopoverOption key={type.id} title={type.name} active={type.id === typeId} onChoose={() => onAssignType(bay, type.id)}>
            {type.code}
          </PopoverOption>
        ))}
      </div>
      {canopy ? (
        <>
          <div className="plan-popover-row" role="group" aria-label="Eğimli kolon aksı">
            <span>Eğimli kolon aksı</span>
            {sides.map(([side, letter]) => (
              <PopoverOption key={side} title={letter} active={lowSide === side} onChoose={() => onSetLowSide(bay, lowSide === side ? null : side)}>
                {letter}
              </PopoverOption>
            ))}
          </div>
          {lowSide !== null && (
            <div className="plan-popover-row" role="group" aria-label="Eğim yönü">
              <span>Yön</span>
              <PopoverOption title="Aşağı" active={mode === 'lower'} onChoose={() => onSetAdjustMode(bay, 'lower')}>
                Aşağı
              </PopoverOption>
              <PopoverOption title="Yukarı" active={mode === 'raise'} onChoose={() => onSetAdjustMode(bay, 'raise')}>
                Yukarı
              </PopoverOption>
            </div>
          )}
        </>
      ) : (
        <label className="plan-popover-check">
          <input type="checkbox" checked={lantern} onChange={(event) => onSetLantern(bay, event.target.checked)} />
          Fener Kirişi
        </label>
      )}
    </>
  );
}
