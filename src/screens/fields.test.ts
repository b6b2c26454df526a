/*
 * Exercises the field helpers of the enquiry form against small documents built in the body. Each
 * case that needs a field attaches the helper to fresh inputs, dispatches a made-up event and
 * reads back the focus, the value or whether the event was prevented. Such events do not type or
 * submit by themselves, so whatever changes is the helper's doing, and an event left unprevented
 * stands for one left to the browser.
 */
import { describe, expect, it } from 'vitest';
import { countNearLimit, emailMayNotReach, enterMovesOn, guardMobileField } from './fields';

describe('Enter in the form', () => {
  function form() {
    // Replacing the body drops the inputs of the previous case together with their listeners.
    document.body.innerHTML = '<input id="a"><input id="b"><input id="c">';
    const fields = [...document.querySelectorAll('input')];
    enterMovesOn(fields);
    return fields;
  }
  const press = (field: HTMLInputElement, init: KeyboardEventInit) => {
    field.focus();
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false in
    // every row.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    field.dispatchEvent(event);
    return event;
  };

  it.each([
    {
      case: 'Enter moves to the next field',
      from: 0,
      init: { key: 'Enter' },
      focused: 'b',
      kept: false,
    },
    {
      case: 'from the second, to the third',
      from: 1,
      init: { key: 'Enter' },
      focused: 'c',
      kept: false,
    },
    {
      case: 'Enter that ends a composition stays with it',
      from: 0,
      init: { key: 'Enter', isComposing: true },
      focused: 'a',
      kept: true,
    },
    { case: 'another key types', from: 0, init: { key: 'x' }, focused: 'a', kept: true },
    // The last field's Enter is the keyboard's send: it is left to the browser.
    {
      case: 'Enter on the last field is left alone',
      from: 2,
      init: { key: 'Enter' },
      focused: 'c',
      kept: true,
    },
  ])('$case', ({ from, init, focused, kept }) => {
    const fields = form();
    const event = press(fields[from] as HTMLInputElement, init);
    expect(document.activeElement?.id).toBe(focused);
    expect(event.defaultPrevented).toBe(!kept);
  });
});

describe('a mobile number typed past its ten characters', () => {
  function typeInto(init: InputEventInit) {
    document.body.innerHTML = '<input id="m" maxlength="10"><p id="mNote"></p>';
    const input = document.querySelector('input') as HTMLInputElement;
    guardMobileField(input, document.getElementById('mNote') as HTMLElement);
    // A value set by script is not held to maxlength, so the field can start with 12 characters.
    // Dropping "+91" leaves 987654321, and the typed 0 makes it ten digits.
    input.value = '+91987654321';
    // The caret stands at the end, where the next digit would be typed.
    input.setSelectionRange(input.value.length, input.value.length);
    const event = new InputEvent('beforeinput', { bubbles: true, cancelable: true, ...init });
    input.dispatchEvent(event);
    return { value: input.value, prevented: event.defaultPrevented };
  }

  it.each([
    {
      case: 'the last digit drops the country code, so none of the number is cut',
      init: { inputType: 'insertText', data: '0' },
      value: '9876543210',
      prevented: true,
    },
    {
      // The keyboard's composition would be broken by a value changed under it.
      case: 'a key that is part of a composition is left to it',
      init: { inputType: 'insertText', data: '0', isComposing: true },
      value: '+91987654321',
      prevented: false,
    },
  ])('$case', ({ init, value, prevented }) => {
    expect(typeInto(init)).toEqual({ value, prevented });
  });
});

describe('an e-mail address the maker may not reach', () => {
  // Spaces around the address are tolerated, one inside it is not. Empty text counts as
  // unreachable here, so a caller that wants no hint on an empty field must check for that itself,
  // as the enquiry form does.
  it.each([
    ['asha@example.in', false],
    [' asha@example.in ', false],
    ['asha.rao@mail.example.co.in', false],
    ['asha.example.in', true],
    ['asha@example', true],
    ['asha@', true],
    ['@example.in', true],
    ['asha@example.', true],
    ['asha@.in', true],
    ['asha rao@example.in', true],
    ['', true],
  ])('%j: %s', (email, warned) => {
    expect(emailMayNotReach(email)).toBe(warned);
  });
});

describe('the description’s count, near its limit of 2000', () => {
  // 1599 and 1600 pin the threshold from both sides: the count appears at four fifths of the
  // limit.
  it.each([
    { typed: 0, shown: '' },
    { typed: 1000, shown: '' },
    { typed: 1599, shown: '' },
    { typed: 1600, shown: '1600 of 2000 characters' },
    { typed: 2000, shown: '2000 of 2000 characters' },
  ])('after $typed characters reads "$shown"', ({ typed, shown }) => {
    document.body.innerHTML = '<input id="des" maxlength="2000"><p id="count"></p>';
    const input = document.querySelector('#des') as HTMLInputElement;
    const counter = document.querySelector('#count') as HTMLElement;
    countNearLimit(input, counter);
    input.value = 'd'.repeat(typed);
    // Setting the value by script fires no input event, so the counter has to be told.
    input.dispatchEvent(new Event('input'));
    expect(counter.textContent).toBe(shown);
    expect(counter.hidden).toBe(shown === '');
  });
});
