// Enter in a form's text field sends the form, as on any web form; fields that move on to the
// next field themselves (they cancel the key) are left alone, and so is Enter that completes a
// character being composed (Thai and other input methods).
import type { KeyboardEvent } from 'react';

export function submitOnEnter(submit: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' || event.defaultPrevented || event.nativeEvent.isComposing) return;
    if (!(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    submit();
  };
}
