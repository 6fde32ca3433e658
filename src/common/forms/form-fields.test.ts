// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@/common/component-testing';
import { createElement, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDropdownField } from './AppDropdownField';
import { AppTextField } from './AppTextField';
import { CheckboxWithHtmlLabel } from './CheckboxWithHtmlLabel';
import { dropFieldFocus } from './field-focus';
import { AppForm } from './form-context';
import { FormController, validateForms } from './form-controller';

// Two of the tests render a field with the hint 'Mobile', and getByPlaceholderText throws on two
// matches, so a tree left mounted would break the later one.
afterEach(cleanup);

/**
 * Keeps the value in state as a page would, so that what the field reports through onChanged comes
 * back to it as its text. The mobile field is optional: empty passes, but a text once typed must
 * be 4 to 15 characters long. The required drop-down refuses its initial value 'Please select'.
 */
function MobileField({ form }: { form: FormController }) {
  const [value, setValue] = useState('');
  return createElement(
    AppForm,
    { controller: form },
    createElement(AppTextField, { value, onChanged: setValue, hint: 'Mobile', inputType: 2, isRequired: false, errorText: 'Please enter your valid mobile number.', maxLength: 15 }),
    createElement(AppDropdownField, { initialValue: 'Please select', items: ['Please select', 'NL', 'BE'], isRequired: true, errorText: 'Pick one', onChanged: () => {}, autoSelect: true }),
  );
}

describe('form fields in a form', () => {
  it('filters typed text, validates on demand and auto-selects the second item', () => {
    const form = new FormController();
    render(createElement(MobileField, { form }));
    const input = screen.getByPlaceholderText('Mobile');
    // Input type 2 is mobile, so filterInput drops everything but digits: '0a6-' becomes '06'.
    fireEvent.input(input, { target: { value: '0a6-' } });
    expect((input as HTMLInputElement).value).toBe('06');
    // Two digits are too few, yet no error shows until the form runs its rules.
    expect(screen.queryByTestId('field-error')).toBeNull();
    let valid = true;
    // The form's validate sets the error state of its fields from outside an event handler; act
    // renders that change before the assertions read the page.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('field-error').textContent).toBe('Please enter your valid mobile number.');
    // With more than one item the drop-down takes items[1], here 'NL'. Had it stayed on 'Please
    // select', its own rule would fail and the form could not become valid below.
    expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe('NL');
    // Ten digits lie within 4 to 15, and the drop-down already holds a real choice, so both rules
    // now pass.
    fireEvent.input(input, { target: { value: '0612345678' } });
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });

  it('a failed check focuses the field in error, which names its error as its description', () => {
    const form = new FormController();
    render(createElement(MobileField, { form }));
    const input = screen.getByPlaceholderText('Mobile');
    fireEvent.input(input, { target: { value: '06' } });
    expect(input.getAttribute('aria-describedby')).toBeNull();
    // validateForms runs the rules first and moves the focus afterwards, to the first failing
    // field that can take it.
    act(() => void validateForms([form]));
    expect(document.activeElement).toBe(input);
    // The attribute holds an element id; following it proves that the description is the very
    // error text shown.
    const described = document.getElementById(input.getAttribute('aria-describedby') ?? '');
    expect(described?.textContent).toBe('Please enter your valid mobile number.');
  });

  it.each([
    ['a text field lets go of it', 'input', false],
    ['a button keeps it', 'button', true],
  ])('when a form closes the keyboard, %s', (_, tag, kept) => {
    // An element takes the focus only once it is in the document, hence the append before focus().
    const control = document.body.appendChild(document.createElement(tag));
    control.focus();
    dropFieldFocus();
    expect(document.activeElement === control).toBe(kept);
    // This control was added by hand, outside a rendered tree, so the test removes it itself.
    control.remove();
  });

  it('keeps every character typed into a name field and names the one a name cannot hold at once', () => {
    function NameField() {
      const [value, setValue] = useState('');
      return createElement(AppTextField, { value, onChanged: setValue, hint: 'Name', inputType: 3, isRequired: true, errorText: 'Please enter your full name.', maxLength: 300 });
    }
    render(createElement(AppForm, { controller: new FormController() }, createElement(NameField)));
    const input = screen.getByPlaceholderText('Name');
    // Input type 3 is name: filterInput leaves the '2' in place and the rule reports it, with no
    // call to the form's validate. One refused character gives the singular wording, and a visible
    // one is quoted.
    fireEvent.input(input, { target: { value: 'Ann 2' } });
    expect((input as HTMLInputElement).value).toBe('Ann 2');
    expect(screen.getByTestId('field-error').textContent).toBe('A name cannot contain this character: "2"');
    // The katakana count as letters and the middle dot is among the allowed name characters; the
    // seven characters also meet the minimum of three, so the error goes away.
    fireEvent.input(input, { target: { value: 'ジョン・スミス' } });
    expect((input as HTMLInputElement).value).toBe('ジョン・スミス');
    expect(screen.queryByTestId('field-error')).toBeNull();
  });

  it('shows label HTML without scripts and opens its links instead of ticking the box', async () => {
    const opened: string[] = [];
    const changes: boolean[] = [];
    const form = new FormController();
    render(
      createElement(
        AppForm,
        { controller: form },
        createElement(CheckboxWithHtmlLabel, {
          htmlLabel: 'I accept the <a href="https://zentaro.example/terms" onclick="alert(1)">terms</a><img src=x onerror=alert(1)>',
          onChanged: (v: boolean) => changes.push(v),
          isRequired: true,
          requiredText: 'Please accept the terms.',
          openLink: async (href: string) => {
            opened.push(href);
          },
        }),
      ),
    );
    const link = screen.getByText('terms');
    expect(link.getAttribute('onclick')).toBeNull();
    expect(document.querySelector('img')).toBeNull();
    fireEvent.click(link);
    // The link sits inside the label, where a click could also tick the box; the empty second list
    // proves that it did not.
    expect([opened, changes]).toEqual([['https://zentaro.example/terms'], []]);
    act(() => void form.validate());
    expect(screen.getByTestId('field-error').textContent).toBe('Please accept the terms.');
    fireEvent.click(screen.getByRole('checkbox'));
    // Exactly one change is recorded, from the click on the box itself.
    expect(changes).toEqual([true]);
  });
});
