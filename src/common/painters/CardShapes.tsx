import type { CSSProperties, ReactNode } from 'react';
import { useElementSize } from '../sizing/use-element-size';
import { Colours, argbToCss } from '../text/colours';
import {
  curvedBottomClipPath,
  fixedCornerNotchedCardPath,
  insetSelectableNotchedCardPath,
  notchedCardPath,
  selectableNotchedCardPath,
  verticalLinePath,
} from './card-paths';
import { DASH_COLOUR, DASH_STROKE_WIDTH, type DashedDecoration, dashedDrawing } from './dashed';
import { type PathCommand, toSvgPath, translatePath } from './path-commands';

export type NotchedCardKind = 'fixedCorner' | 'notched' | 'selectable' | 'insetSelectable';

const outlines: Record<NotchedCardKind, (w: number, h: number) => PathCommand[]> = {
  fixedCorner: fixedCornerNotchedCardPath,
  notched: notchedCardPath,
  selectable: selectableNotchedCardPath,
  insetSelectable: insetSelectableNotchedCardPath,
};

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' };
// a soft shadow like an elevation of 6
const shadowFilter = 'drop-shadow(0 3px 4px rgba(0, 0, 0, 0.22))';

export interface NotchedCardProps {
  kind: NotchedCardKind;
  /** Only the two selectable kinds show it: a green rim around the whole outline. */
  selected?: boolean;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** A white ticket-like card with a notch in each long side, drawn behind its content. */
export function NotchedCard({ kind, selected = false, children, style, testId }: NotchedCardProps) {
  const [ref, { width, height }] = useElementSize<HTMLDivElement>();
  const path = width > 0 && height > 0 ? outlines[kind](width, height) : null;
  const selectable = kind === 'selectable' || kind === 'insetSelectable';
  const shadowPath = path && kind === 'fixedCorner' ? translatePath(path, 0, -4) : path;
  return (
    <div ref={ref} style={{ position: 'relative', ...style }} data-testid={testId ?? 'notched-card'} data-selected={selectable && selected ? 'true' : undefined}>
      {path && shadowPath ? (
        <svg style={layer} width={width} height={height} aria-hidden="true">
          <path d={toSvgPath(shadowPath)} fill="#fff" style={{ filter: shadowFilter }} />
          {selectable && selected ? <path d={toSvgPath(path)} fill="none" stroke={argbToCss(Colours.green)} strokeWidth={2} /> : null}
          <path d={toSvgPath(path)} fill="#fff" />
        </svg>
      ) : null}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/** A primary-blue vertical divider, 2 units wide. */
export function VerticalLine({ height, testId }: { height: number; testId?: string }) {
  return (
    <svg width={2} height={height} style={{ overflow: 'visible' }} aria-hidden="true" data-testid={testId ?? 'vertical-line'}>
      <path d={toSvgPath(verticalLinePath(height))} stroke={argbToCss(Colours.primary)} strokeWidth={2} />
    </svg>
  );
}

/** A box with a light-grey dashed line, box or circle drawn over its edge. */
export function DashedBox({ decoration, children, style, testId }: { decoration: DashedDecoration; children?: ReactNode; style?: CSSProperties; testId?: string }) {
  const [ref, { width, height }] = useElementSize<HTMLDivElement>();
  const drawing = width > 0 && height > 0 ? dashedDrawing(decoration, 0, 0, width, height) : null;
  return (
    <div ref={ref} style={{ position: 'relative', ...style }} data-testid={testId ?? 'dashed-box'}>
      {children}
      {drawing ? (
        <svg style={layer} width={width} height={height} aria-hidden="true">
          <path
            d={toSvgPath(drawing.path)}
            fill="none"
            stroke={argbToCss(DASH_COLOUR)}
            strokeWidth={DASH_STROKE_WIDTH}
            strokeDasharray={drawing.dashArray?.join(' ')}
          />
        </svg>
      ) : null}
    </div>
  );
}

/** Clips its content to a header whose bottom is a convex curve. */
export function CurvedBottomClip({ children, style, testId }: { children?: ReactNode; style?: CSSProperties; testId?: string }) {
  const [ref, { width, height }] = useElementSize<HTMLDivElement>();
  const clip = width > 0 && height > 0 ? `path('${toSvgPath(curvedBottomClipPath(width, height))}')` : undefined;
  return (
    <div ref={ref} style={{ ...style, clipPath: clip }} data-testid={testId ?? 'curved-bottom-clip'}>
      {children}
    </div>
  );
}
