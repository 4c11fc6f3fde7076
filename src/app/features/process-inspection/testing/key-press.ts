/**
 * One key as a browser gives it to a field: the key press, then, unless the field refused it, the text put
 * in at the cursor with its input events.
 */
export function pressKey(input: HTMLInputElement, char: string): void {
  const event = new KeyboardEvent('keypress', { key: char, bubbles: true, cancelable: true });
  for (const prop of ['charCode', 'keyCode'] as const)
    Object.defineProperty(event, prop, { get: () => char.charCodeAt(0) });
  input.dispatchEvent(event);
  if (event.defaultPrevented) return;
  const at = input.selectionStart ?? input.value.length;
  input.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertText', data: char }));
  input.value = input.value.slice(0, at) + char + input.value.slice(at);
  input.setSelectionRange(at + 1, at + 1);
  input.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: char }));
}
