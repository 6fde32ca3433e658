import { useState } from 'react';
import { AssetIcon } from '../assets/AssetIcon';
import { StyledText } from '../components/StyledText';
import { useScreenSize } from '../sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '../text/colours';
import { blackTextStyle } from '../text/text-styles';

/** A check box drawn as an image with its label, one per filter of the guide. */
export function ImageCheckboxField({ label, initialValue, onChanged, testId }: { label: string; initialValue: boolean; onChanged: (value: boolean) => void; testId?: string }) {
  const s = useScreenSize();
  const [checked, setChecked] = useState(initialValue);
  const size = s.w(8);
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      role="checkbox"
      aria-checked={checked}
      onClick={() => {
        const next = !checked;
        setChecked(next);
        onChanged(next);
      }}
      data-testid={testId ?? 'image-checkbox'}
    >
      <span style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
<AssetIcon
          path={checked ? 'assets/images/checkbox_enable.png' : 'assets/images/checkbox_disable.png'}
          width={size}
          height={size}
          fallback={
                    <svg width={size * 0.7} height={size * 0.7} viewBox="0 0 24 24" aria-hidden="true">
          <rect x="1" y="1" width="22" height="22" rx="4" fill={checked ? argbToCss(Colours.primary) : '#fff'} stroke={argbToCss(checked ? Colours.primary : 0xff838383)} strokeWidth="1.5" />
          {checked ? <path d="M6 12.5l4 4 8-9" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" /> : null}
        </svg>
          }
        />
      </span>
      <div style={{ paddingTop: s.w(1.5) }}>
        <StyledText text={label} style={blackTextStyle()} />
      </div>
    </div>
  );
}
