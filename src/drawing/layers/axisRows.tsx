// The lettered bubble row of the gutter axes over the plan, as the layers' overlays place it.
import { OlukAxisBubbleRow, type OlukAxisBubbleRowProps } from '../overlays/axisBubbles';
import type { FrameContext } from './layerTypes';

export type AxisRowProps = Omit<OlukAxisBubbleRowProps, 'olukAxisPositions' | 'axisNames' | 'annotation' | 'frameX' | 'spanCount'> & { readonly ctx: FrameContext };

export function AxisRow({ ctx, ...row }: AxisRowProps) {
  return <OlukAxisBubbleRow olukAxisPositions={ctx.olukAxes} axisNames={ctx.model.axisNames} annotation={ctx.annotation} frameX={ctx.toFrame} spanCount={ctx.spanIntervals} isDilatationGap={ctx.bubbles.olukGap} textScale={ctx.bubbles.textScale} {...row} />;
}
