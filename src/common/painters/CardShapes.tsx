import { useId, type CSSProperties, type ReactNode } from 'react';
import { useElementSize } from '../sizing/use-element-size';
import { Colours, argbToCss } from '../text/colours';
import {
  fixedCornerNotchedCardPath,
  insetSelectableNotchedCardPath,
  notchedCardPath,
  selectableNotchedCardPath,
} from './card-paths';
import { type PathCommand, toSvgPath, translatePath } from './path-commands';

export type NotchedCardKind = 'fixedCorner' | 'notched' | 'selectable' | 'insetSelectable';

const outlines: Record<NotchedCardKind, (w: number, h: number) => PathCommand[]> = {
  fixedCorner: fixedCornerNotchedCardPath,
  notched: notchedCardPath,
  selectable: selectableNotchedCardPath,
  insetSelectable: insetSelectableNotchedCardPath,
};

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' };

/** A soft shadow like an elevation of 6, without the shape itself: the occluder is transparent. */
function ShadowFilter({ id }: { id: string }) {
  return (
    <filter id={id} x="-20%" y="-20%" width="140%" height="140%">
      <feGaussianBlur in="SourceAlpha" stdDeviation="3" />
      <feOffset dy="3" result="blurred" />
      <feFlood floodColor={argbToCss(Colours.black)} floodOpacity="0.22" />
      <feComposite in2="blurred" operator="in" />
    </filter>
  );
}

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
  const shadowId = `zt-card-shadow-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const path = width > 0 && height > 0 ? outlines[kind](width, height) : null;
  const selectable = kind === 'selectable' || kind === 'insetSelectable';
  const shadowPath = path && kind === 'fixedCorner' ? translatePath(path, 0, -4) : path;
  return (
    <div ref={ref} style={{ position: 'relative', ...style }} data-testid={testId ?? 'notched-card'} data-selected={selectable && selected ? 'true' : undefined}>
      {path && shadowPath ? (
        <svg style={layer} width={width} height={height} aria-hidden="true">
          <defs>
            <ShadowFilter id={shadowId} />
          </defs>
          {/* the selection rim first, then the shadow and the fill, which covers the rim's inner half */}
          {selectable && selected ? <path d={toSvgPath(path)} fill="none" stroke={argbToCss(Colours.green)} strokeWidth={2} /> : null}
          <path d={toSvgPath(shadowPath)} fill={argbToCss(Colours.black)} filter={`url(#${shadowId})`} />
          <path d={toSvgPath(path)} fill={argbToCss(Colours.white)} />
        </svg>
      ) : null}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
