import { useState } from 'react';
import type { AttractionTimeInfo } from './attraction-time-info';
import { Colours, argbToCss } from '@/common/text/colours';

/** The square time badge: a reason picture, or label, value and unit in white; blue when open, grey when not. */
export function TimeBox({ info, size }: { info: AttractionTimeInfo; size: number }) {
  const [reasonFailed, setReasonFailed] = useState(false);
  return (
    <div
      data-testid="time-box"
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.12,
        // the closed grey a shade darker than the design's #7E828D, so the white text on it reads
        background: info.isAvailable ? argbToCss(Colours.primary) : argbToCss(Colours.closedBadge),
        color: argbToCss(Colours.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        textAlign: 'center',
      }}
    >
      {info.closedByReason ? (
        reasonFailed ? (
          <img src="assets/images/cloud_white.png" alt="" width={size * 0.79} height={size * 0.79} style={{ objectFit: 'cover' }} />
        ) : (
          <img src={info.reasonImageUrl} alt="" width={size * 0.79} height={size * 0.79} style={{ objectFit: 'cover' }} onError={() => setReasonFailed(true)} />
        )
      ) : (
        <>
          <span style={{ fontSize: size * 0.13 }}>{info.label}</span>
          <span style={{ fontSize: info.value.length > 3 ? size * 0.26 : size * 0.36, lineHeight: 1, fontWeight: 700 }}>{info.value}</span>
          <span style={{ fontSize: size * 0.13, lineHeight: 1 }}>{info.unit}</span>
        </>
      )}
    </div>
  );
}
