// The shared anatomy of a feedback control: its form section, the label row with its info icon, and the field.
import { createContext, useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { FeedbackFormItem } from '@/api/endpoints/feedback';
import { StyledText } from '@/common/components/StyledText';
import { AppForm, useFormController } from '@/common/forms/form-context';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { argbToCss, Colours } from '@/common/text/colours';
import { blackBodyTextStyle, darkGreySmallSemiBoldTextStyle, errorTextStyle, greySmallTextStyle, textStyleCss } from '@/common/text/text-styles';
import type { ControlValue, FeedbackFormModel } from './feedback-form-model';
import type { FeedbackTextBundles } from './feedback-texts';
import { FieldInfoIcon } from './FieldInfoIcon';
import { dropFieldFocus } from '@/common/forms/field-focus';

/** What the factory gives every control. */
export interface ControlProps {
  item: FeedbackFormItem;
  index: number;
  onChange: (index: number, value: ControlValue) => void;
  texts: FeedbackTextBundles;
}

// Lets a control validate its own section after the visitor touched it.
const SectionContext = createContext<() => void>(() => {});

/** Validates the control's own section after each change the visitor made, once that change has shown. */
export function useSectionInteraction(changed: unknown): () => void {
  const validate = useContext(SectionContext);
  const [touched, setTouched] = useState(0);
  useEffect(() => {
    if (touched > 0) validate();
    // runs after the render that shows the change
  }, [touched, changed]);
  return () => setTouched((n) => n + 1);
}

/** One control's form section under its item index; the form validates every section on submit. */
export function ControlSection({ model, index, children }: { model: FeedbackFormModel; index: number; children: ReactNode }) {
  const controller = useFormController();
  useEffect(() => model.attachSection(index, { validate: () => controller.validate() }), [model, index, controller]);
  return (
    <AppForm controller={controller}>
      <SectionContext.Provider value={() => void controller.validate()}>
        {/* Submit finds the section it brings into view by its item index */}
        <div data-feedback-item={index}>{children}</div>
      </SectionContext.Provider>
    </AppForm>
  );
}

/** True when the item is shown; a hidden control still starts but shows nothing. */
export function isShown(item: FeedbackFormItem): boolean {
  return item.isDisplay === true;
}

/** Gap, label row (label, red mark when required, info icon), smaller gap, the field. */
export function ControlFrame({ item, children }: { item: FeedbackFormItem; children: ReactNode }) {
  const s = useScreenSize();
  return (
    <div data-testid={`feedback-control-${item.id ?? 'none'}`} style={{ paddingTop: s.w(4) }}>
      <div data-control-label="" style={{ display: 'flex', alignItems: 'center', gap: s.w(1.5), marginBottom: s.w(2) }}>
        <StyledText text={item.labelName} style={darkGreySmallSemiBoldTextStyle()} requiredMark={item.isRequired === true} />
        <FieldInfoIcon description={item.tooltipDescription} show={item.isTooltip === true} />
      </div>
      {children}
    </div>
  );
}

/** Takes the keyboard focus away from the focused field, so the on-screen keyboard closes. */
export function hideFieldKeyboard(): void {
  dropFieldFocus();
}

/** The error line under a control's view; `id` is what its field's `aria-describedby` names. */
export function ControlError({ error, id }: { error: string | null; id?: string }) {
  const s = useScreenSize();
  if (error === null) return null;
  return (
    <div id={id} role="alert" style={{ ...textStyleCss(errorTextStyle()), marginTop: s.w(2), textAlign: 'start' }}>
      {error}
    </div>
  );
}

/** The rounded outline of the feedback fields, red while the field shows an error. */
export function fieldBoxCss(s: { w(n: number): number }, hasError: boolean): CSSProperties {
  return {
    border: `1px solid ${argbToCss(hasError ? Colours.error : Colours.fieldBorder)}`,
    borderRadius: 12,
    padding: `${s.w(4)}px ${s.w(4)}px ${s.w(4)}px ${s.w(6)}px`,
    background: argbToCss(Colours.white),
    boxSizing: 'border-box',
    width: '100%',
  };
}

/** A feedback drop-down's select: the field outline, the app's chevron in place of the browser's arrow. */
export function dropDownSelectCss(s: { w(n: number): number }, hasError: boolean): CSSProperties {
  return {
    ...fieldBoxCss(s, hasError),
    ...textStyleCss(blackBodyTextStyle()),
    color: argbToCss(Colours.darkGrey),
    appearance: 'none',
    // the text stops short of the chevron
    paddingRight: s.w(9),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

/** The dashed box a control offers for adding one more entry (a file, a scanned ticket). */
export function DashedAddBox({ icon, title, hint, onClick, testId }: { icon: ReactNode; title: ReactNode; hint: ReactNode; onClick: () => void; testId: string }) {
  const s = useScreenSize();
  const dashed = `1px dashed ${argbToCss(Colours.grey)}`;
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ display: 'flex', alignItems: 'stretch', width: '100%', border: dashed, borderRadius: 12, background: 'none', padding: 0, textAlign: 'start', cursor: 'pointer' }}
    >
      <span style={{ display: 'flex', alignItems: 'center', padding: s.w(4), borderRight: dashed }}>{icon}</span>
      <span style={{ flex: 1, padding: s.w(4) }}>
        <span style={{ display: 'block', ...textStyleCss(darkGreySmallSemiBoldTextStyle()) }}>{title}</span>
        <span style={{ display: 'block', ...textStyleCss(greySmallTextStyle()) }}>{hint}</span>
      </span>
    </button>
  );
}

const FOCUSABLE = 'input:not([type="hidden"]):not([disabled]), select:not([disabled]), textarea:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Brings a section that Submit found missing into view and gives its field the focus: the field marked invalid,
 * else the first control below the label row (its info icon is no answer). Returns the error text it shows.
 */
export function revealSection(section: Element): string {
  const fields = [...section.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((field) => field.closest('[data-control-label]') === null);
  const field = fields.find((f) => f.getAttribute('aria-invalid') === 'true') ?? fields[0] ?? null;
  section.scrollIntoView({ block: 'center' });
  if (field) field.focus({ preventScroll: true });
  else if (section instanceof HTMLElement) {
    section.tabIndex = -1;
    section.focus({ preventScroll: true });
  }
  return [...section.querySelectorAll('[role="alert"], [data-testid="field-error"]')].map((e) => e.textContent ?? '').find((t) => t !== '') ?? '';
}
