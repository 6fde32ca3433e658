import { useId, useMemo, useState } from 'react';
import { launchExternalUrl } from '@/platform/launcher';
import { useScreenSize } from '../sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '../text/colours';
import { sanitizeLabelHtml } from '../text/html-label';
import { FONT_STACK } from '../text/text-styles';
import { FieldError } from './FieldError';
import { validateCheckbox } from './field-rules';
import { useFormField } from './form-context';

export interface CheckboxWithHtmlLabelProps {
  onChanged: (value: boolean) => void;
  htmlLabel: string;
  isRequired?: boolean;
  requiredText?: string | null;
  /** Opens a link of the label; by default the platform's launcher. */
  openLink?: (href: string) => Promise<void>;
  testId?: string;
}

/** A check box with a label of (sanitised) HTML whose links open outside the app. */
export function CheckboxWithHtmlLabel({ onChanged, htmlLabel, isRequired = false, requiredText = null, openLink = launchExternalUrl, testId }: CheckboxWithHtmlLabelProps) {
  const s = useScreenSize();
  const [checked, setChecked] = useState(false);
  const labelId = useId();
  const error = useFormField(() => validateCheckbox(checked, isRequired, requiredText));
  const html = useMemo(() => sanitizeLabelHtml(htmlLabel), [htmlLabel]);
  const box = s.w(8);
  const fontSize = s.height < 2 * s.width ? 14 : 15.75;
  // the label's first line is centred on the box, however many lines follow
  const lineHeight = Math.round(fontSize * 1.4);
  const flip = () => {
    const next = !checked;
    setChecked(next);
    onChanged(next);
  };
  return (
    <div data-testid={testId ?? 'checkbox-html-label'}>
      {/* the row ticks on a tap; the box alone is the check box, so that the label's links are not inside it */}
      <div style={{ display: 'flex', alignItems: 'flex-start', cursor: 'pointer' }} onClick={flip}>
        <span
          role="checkbox"
          aria-checked={checked}
          aria-labelledby={labelId}
          aria-required={isRequired}
          tabIndex={0}
          onKeyDown={(event) => {
            if (event.key !== ' ' && event.key !== 'Enter') return;
            event.preventDefault();
            flip();
          }}
          style={{
            flex: 'none',
            width: box * 0.65,
            height: box * 0.65,
            margin: box * 0.175,
            borderRadius: 5,
            boxSizing: 'border-box',
            border: checked ? 'none' : `1px solid ${argbToCss(Colours.outlineGrey)}`,
            background: checked ? argbToCss(Colours.primary) : argbToCss(Colours.white),
            color: argbToCss(Colours.white),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: box * 0.5,
          }}
        >
          {checked ? '✓' : null}
        </span>
        <span
          id={labelId}
          className="zt-html-label"
          style={{ flex: 1, fontFamily: FONT_STACK, fontWeight: 400, color: argbToCss(Colours.darkGrey), fontSize, lineHeight: `${lineHeight}px`, paddingTop: Math.max(0, (box - lineHeight) / 2) }}
          onClick={(event) => {
            const link = event.target instanceof Element ? event.target.closest('a') : null;
            if (!link) return;
            // a link opens outside and does not tick the box
            event.preventDefault();
            event.stopPropagation();
            openLink(link.getAttribute('href') ?? '').catch((failure: unknown) => console.warn('A link of a label could not be opened:', failure));
          }}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </div>
      <FieldError error={error} />
    </div>
  );
}
