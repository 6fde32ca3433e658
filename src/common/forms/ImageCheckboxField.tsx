/*
 * Keeps its own tick state: a tap anywhere on the row flips it, which swaps the image, and hands
 * the new value to the caller. No form rule or error text is involved, unlike the other fields
 * here.
 */
import { useState } from 'react';
import { AssetIcon } from '../assets/AssetIcon';
import { StyledText } from '../components/StyledText';
import { useScreenSize } from '../sizing/ScreenSizeProvider';
import { blackTextStyle } from '../text/text-styles';

/** A check box drawn as an image with its label, one per filter of the guide. */
export function ImageCheckboxField({ label, initialValue, onChanged, testId }: { label: string; initialValue: boolean; onChanged: (value: boolean) => void; testId?: string }) {
  const s = useScreenSize();
  // `initialValue` seeds the state on mount only; a later change of the prop does not move the
  // tick.
  const [checked, setChecked] = useState(initialValue);
  const size = s.w(8);
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      role="checkbox"
      aria-checked={checked}
      onClick={() => {
        // Worked out once, because `checked` keeps its old value until the next render.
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
        />
      </span>
      <div style={{ paddingTop: s.w(1.5) }}>
        <StyledText text={label} style={blackTextStyle()} />
      </div>
    </div>
  );
}
