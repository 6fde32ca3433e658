// The dynamic form's data: the sorted items the controls write into, their sections and the validation on submit.
import { FeedbackFormItem, type AttachmentPart, type PostFeedbackRequest } from '@/api/endpoints/feedback';
import { controlSpecFor, findParentValue, sortFormItems, UNSUPPORTED_CONTROL, type ControlSpec } from './control-kinds';

/** One control's form section: it validates its fields and shows their errors. */
export interface FormSection {
  validate(): boolean;
}

export type ControlValue = string | readonly AttachmentPart[];

/** A control to lay out: its item, its index in the sorted list and what the factory gives it. */
export interface PlannedControl {
  index: number;
  item: FeedbackFormItem;
  spec: ControlSpec | typeof UNSUPPORTED_CONTROL;
}

export class FeedbackFormModel {
  /** The form's data; the controls hold and change these very objects. */
  readonly items: FeedbackFormItem[];
  parentValue: string | null = null;
  dialCodes: string[] = [];
  private readonly sections = new Map<number, FormSection>();

  constructor(
    items: readonly FeedbackFormItem[],
    private readonly onChange: () => void = () => {},
  ) {
    this.items = [...items];
  }

  /** A form over a copy of the reply's items, made through their JSON, so the reply itself is never written to. */
  static fromReplyItems(items: readonly FeedbackFormItem[], onChange?: () => void): FeedbackFormModel {
    return new FeedbackFormModel(
      items.map((item) => FeedbackFormItem.fromJson(FeedbackFormItem.toJson(item))),
      onChange,
    );
  }

  /** Sorts the items, finds the parent value and plans one control per item (a note for one without a control). */
  planControls(): PlannedControl[] {
    sortFormItems(this.items);
    this.parentValue = findParentValue(this.items, this.parentValue);
    return this.items.map((item, index) => ({ index, item, spec: controlSpecFor(item, this.parentValue, this.dialCodes) ?? UNSUPPORTED_CONTROL }));
  }

  /** True while a shown item has a ControlId this app has no control for; such a form is never sent. */
  hasUnsupportedItems(): boolean {
    return this.items.some((item) => this.blocks(item));
  }

  /** A shown question without a control can never be answered; a hidden one is never validated, so it blocks nothing. */
  private blocks(item: FeedbackFormItem): boolean {
    return item.isDisplay === true && controlSpecFor(item, this.parentValue, this.dialCodes) === null;
  }

  /** The section of the control at an index registers itself while it is on the page. */
  attachSection(index: number, section: FormSection): () => void {
    this.sections.set(index, section);
    return () => {
      if (this.sections.get(index) === section) this.sections.delete(index);
    };
  }

  /** Stores a control's answer: an upload's parts go to FileUpload with an empty ControlValue. */
  applyControlValue(index: number, value: ControlValue): void {
    const item = this.items[index];
    if (!item) return;
    if (item.controlId === 10) {
      item.controlValue = '';
      item.fileUpload = typeof value === 'string' ? [] : [...value];
    } else {
      item.controlValue = typeof value === 'string' ? value : '';
    }
    this.onChange();
  }

  /** Validates every section (all of them, so every error shows); a shown item without a section fails the form. */
  validateAll(): boolean {
    return this.validateFindingFirstFailure() === null;
  }

  /** As `validateAll`; the index of the first item that failed, or null when none did. */
  validateFindingFirstFailure(): number | null {
    let first: number | null = null;
    this.items.forEach((item, index) => {
      const section = this.sections.get(index);
      if ((section ? !section.validate() : this.blocks(item)) && first === null) first = index;
    });
    return first;
  }

  /** The submission of the items as they stand. */
  buildRequest(values: { feedbackConfigId: number | null; parkId: number; langId: number }): PostFeedbackRequest {
    return { id: 0, data: this.items, parkId: values.parkId, feedbackConfigId: values.feedbackConfigId, submitType: 2, langId: values.langId };
  }
}
