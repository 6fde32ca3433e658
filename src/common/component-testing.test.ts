// @vitest-environment jsdom
import { Component, createElement, useState } from 'react';
import { Component as PreactComponent } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from './component-testing';

afterEach(cleanup);

/**
 * A controlled field: the label shows the text only after `onChange` has stored it in the state.
 */
function Typed() {
  const [text, setText] = useState('');
  return createElement('label', {}, text, createElement('input', { 'aria-label': 'name', value: text, onChange: (e: { currentTarget: HTMLInputElement }) => setText(e.currentTarget.value) }));
}

describe('component tests', () => {
  it('render with Preact, as the build does, and a text field hears the input events of typing', () => {
    // The same class from both imports proves that `react` resolves to Preact here.
    expect(Component).toBe(PreactComponent);
    render(createElement(Typed));
    // Sends an `input` event, not `change`, and still expects the `onChange` handler to run.
    fireEvent.input(screen.getByLabelText('name'), { target: { value: 'Jürgen' } });
    expect(screen.getByText('Jürgen')).toBeTruthy();
  });

  it('show what a tap set off once act returns', async () => {
    function Later() {
      const [shown, setShown] = useState('');
      // The update comes after a promise step and a timer, long after the click handler has
      // returned, so `act` has to wait for both.
      return createElement('button', { onClick: () => void Promise.resolve().then(() => setTimeout(() => setShown('done'), 0)) }, shown || 'tap');
    }
    render(createElement(Later));
    await act(async () => {
      fireEvent.click(screen.getByText('tap'));
    });
    expect(screen.getByText('done')).toBeTruthy();
  });
});
