// The editable dimension of a section diagram and its read-only twin for derived values. Both are
// HTML set into the SVG at a point of the drawing, the label beside the field as asked.
import { DecimalInput } from '../../app/controls/DecimalInput';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import type { Side } from './layout';

// The HTML group is laid out in a generous square around the point; only the group takes the pointer.
const REACH_X = 200;
const REACH_Y = 60;

type BoxFrameProps = {
  readonly x: number;
  readonly y: number;
  readonly label?: string;
  readonly labelPosition?: Side;
  readonly unit?: string;
  readonly unitPosition?: 'below' | 'left';
  readonly derived?: boolean;
  readonly children: React.ReactNode;
};

function BoxFrame({ x, y, label, labelPosition = 'above', unit, unitPosition = 'below', derived = false, children }: BoxFrameProps) {
  return (
    <foreignObject x={x - REACH_X} y={y - REACH_Y} width={REACH_X * 2} height={REACH_Y * 2} className="kesit-box-frame">
      <div className="kesit-box-anchor">
        <div className={`kesit-box kesit-box-unit-${unitPosition}${derived ? ' kesit-box-derived' : ''}`}>
          {unit !== undefined && unitPosition === 'left' && <span className="kesit-box-unit">{unit}</span>}
          <div className={`kesit-box-group kesit-box-label-${labelPosition}`}>
            {label !== undefined && <span className="kesit-box-label">{label}</span>}
            {children}
          </div>
          {unit !== undefined && unitPosition === 'below' && <span className="kesit-box-unit">{unit}</span>}
        </div>
      </div>
    </foreignObject>
  );
}

type KesitDimensionBoxProps = Omit<BoxFrameProps, 'children' | 'derived'> & {
  readonly value: number;
  readonly onChange: (value: number) => void;
};

/** One dimension: a decimal field, minimum 0, reporting each accepted keystroke at once. */
export function KesitDimensionBox({ value, onChange, ...frame }: KesitDimensionBoxProps) {
  return (
    <BoxFrame {...frame}>
      <DecimalInput className="kesit-box-input" aria-label={frame.label} value={value} onChange={onChange} {...FIELD_BOUNDS.sectionSizeCm} />
    </BoxFrame>
  );
}

/** A derived value, printed by the caller; dashed so it reads apart from the inputs. */
export function KesitDerivedBox({ text, ...frame }: Omit<BoxFrameProps, 'children' | 'derived'> & { readonly text: string }) {
  return (
    <BoxFrame {...frame} derived>
      <output className="kesit-box-value" aria-label={frame.label}>
        {text}
      </output>
    </BoxFrame>
  );
}
