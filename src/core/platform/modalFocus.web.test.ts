/*
 * Drives `holdFocus` on a small page with real focus and synthetic Tab keys. While the hold lasts,
 * listeners on the document keep the focus in the dialog; the release removes them and returns the
 * focus. The document outlives each test's markup, so a test that takes hold of a dialog must
 * release it.
 */
import { holdFocus } from './modalFocus';

/** A page with a card behind and a dialog with two buttons, as the browser build draws them. */
function page() {
  document.body.innerHTML = `
    <div id="page"><button id="card">card</button></div>
    <div id="dialog" role="dialog"><button id="later">later</button><button id="update">update</button></div>`;
  const get = (id: string) => document.getElementById(id)!;
  return { get, dialog: get('dialog') };
}

/**
 * A dispatched Tab does not move the focus by itself. The returned flag therefore tells whether
 * `holdFocus` took the key over (true) or left it to the browser (false).
 */
const tab = (shiftKey = false) => {
  const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(e);
  return e.defaultPrevented;
};

describe('holdFocus in the browser', () => {
  it('moves the focus into the dialog and hands it back to the opener on release', () => {
    const { get, dialog } = page();
    get('card').focus();
    const release = holdFocus(dialog);
    expect(document.activeElement).toBe(dialog);
    expect(dialog.getAttribute('tabindex')).toBe('-1');
    release();
    expect(document.activeElement).toBe(get('card'));
  });

  it.each([
    ['Tab on the last control goes round to the first', 'update', false, 'later'],
    ['Shift+Tab on the first control goes round to the last', 'later', true, 'update'],
    ['Shift+Tab on the dialog itself goes to the last control', 'dialog', true, 'update'],
  ])('%s', (_case, from, shift, to) => {
    const { get, dialog } = page();
    const release = holdFocus(dialog);
    // The dialog can be focused here only because `holdFocus` gave it a `tabindex`.
    get(from).focus();
    expect(tab(shift)).toBe(true);
    expect(document.activeElement).toBe(get(to));
    release();
  });

  it('lets Tab move between the dialog’s own controls as usual', () => {
    const { get, dialog } = page();
    const release = holdFocus(dialog);
    get('later').focus();
    // `later` is the first stop but not the last, so a forward Tab from it needs no wrapping.
    expect(tab()).toBe(false);
    release();
  });

  it('pulls the focus back when something moves it out, and lets go on release', () => {
    const { get, dialog } = page();
    const release = holdFocus(dialog);
    // The card's `focusin` has a target outside the dialog, which sends the focus straight back.
    get('card').focus();
    expect(document.activeElement).toBe(dialog);
    release();
    get('card').focus();
    expect(document.activeElement).toBe(get('card'));
  });

  it('does not hand the focus back to an opener that has left the page', () => {
    const { get, dialog } = page();
    const card = get('card');
    card.focus();
    const release = holdFocus(dialog);
    // The dialog already has the focus, so removing the card does not disturb it; the release then
    // finds the card disconnected and skips it.
    card.remove();
    expect(() => release()).not.toThrow();
    expect(document.activeElement).toBe(dialog);
  });

  it('does nothing for something that is not an element', () => {
    expect(() => holdFocus(null)()).not.toThrow();
  });
});
