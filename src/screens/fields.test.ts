import { describe, expect, it } from 'vitest';
import { enterMovesOn } from './fields';

describe('Enter in the form', () => {
  function form() {
    document.body.innerHTML = '<input id="a"><input id="b"><input id="c">';
    const fields = [...document.querySelectorAll('input')];
    enterMovesOn(fields);
    return fields;
  }
  const press = (field: HTMLInputElement, init: KeyboardEventInit) => {
    field.focus();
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
