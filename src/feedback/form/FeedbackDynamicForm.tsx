/*
 * Renders a form model as a column of controls. Each render asks the model for a plan, picks a
 * component by the kind of each planned control and wraps it in a section. The answers live in the
 * model, which React does not watch, so a change is written there first and a counter then forces
 * the redraw that plans again.
 */
import { useReducer, type ReactNode } from 'react';
import type { FeedbackFormModel, PlannedControl } from './feedback-form-model';
import type { FeedbackTextBundles } from './feedback-texts';
import { ControlSection, type ControlProps } from './control-frame';
import { FeedbackCheckboxControl, FeedbackDropDownControl, FeedbackMultiSelectControl } from './controls/ChoiceControls';
import { FeedbackDateControl, FeedbackTimeControl } from './controls/DateTimeControls';
import { FeedbackDocumentControl } from './controls/DocumentControl';
import { FeedbackPhoneControl } from './controls/PhoneControl';
import { FeedbackTextControl } from './controls/TextControl';
import { FeedbackTicketScanControl } from './controls/TicketScanControl';
import { UnsupportedControl } from './controls/UnsupportedControl';

/**
 * The kind tells the spec's variants apart, so fields such as maxLength or parentValue can be read
 * only inside their own case. The common props are spread into each control, and the case adds
 * what that control needs beyond them.
 */
function controlOf({ spec }: PlannedControl, props: ControlProps): ReactNode {
  switch (spec.kind) {
    case 'text':
      return <FeedbackTextControl {...props} maxLength={spec.maxLength} keyboard={spec.keyboard} lines={spec.lines} />;
    case 'date':
      return <FeedbackDateControl {...props} />;
    case 'time':
      return <FeedbackTimeControl {...props} />;
    case 'dropDown':
      return <FeedbackDropDownControl {...props} parentValue={spec.parentValue} />;
    case 'multiSelect':
      return <FeedbackMultiSelectControl {...props} />;
    case 'ticketScan':
      return <FeedbackTicketScanControl {...props} />;
    case 'phone':
      return <FeedbackPhoneControl {...props} dialCodes={spec.dialCodes} />;
    case 'document':
      return <FeedbackDocumentControl {...props} />;
    case 'checkbox':
      return <FeedbackCheckboxControl {...props} />;
    // The form below draws this kind itself, outside a section, so the case is here to keep the
    // switch complete.
    case 'unsupported':
      return null;
  }
}

export interface FeedbackDynamicFormProps {
  model: FeedbackFormModel;
  texts: FeedbackTextBundles;
  /** "+" and the calling code of each stored country, for the mobile-number controls. */
  dialCodes?: readonly string[];
  /**
   * May be null, in which case nothing is drawn after the spacer.
   */
  submitButton: ReactNode;
}

/** The questions of the form, one control per item in a section of its own, then the submit area. */
export function FeedbackDynamicForm({ model, texts, dialCodes = [], submitButton }: FeedbackDynamicFormProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onChange: ControlProps['onChange'] = (index, value) => {
    model.applyControlValue(index, value);
    redraw();
  };
  // Set before planning, so the plan is made with the current codes; codes that arrive later come
  // in with the parent's next render. The copy keeps the model from sharing the caller's read-only
  // array.
  model.dialCodes = [...dialCodes];
  // Controls receive p.index, not their position in this list, and hand it back through onChange.
  // It is also part of the key, so items without an id stay apart: one at index 4 gets "x:4".
  const planned = model.planControls();
  return (
    <div data-testid="feedback-dynamic-form">
      {planned.map((p) =>
        p.spec.kind === 'unsupported' ? (
          // no section: a shown question that cannot be answered keeps the form invalid (a hidden one is never validated)
          <UnsupportedControl key={`${p.item.id ?? 'x'}:${p.index}`} item={p.item} />
        ) : (
          <ControlSection key={`${p.item.id ?? 'x'}:${p.index}`} model={model} index={p.index}>
            {controlOf(p, { item: p.item, index: p.index, onChange, texts })}
          </ControlSection>
        ),
      )}
      <div style={{ height: 24 }} />
      {submitButton}
    </div>
  );
}
