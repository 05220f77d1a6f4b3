/*
 * Sends synthetic keydown events to a plain page element and to a text field, and records which of
 * them reach the listener. Each test stops its listener, since it sits on the document and would
 * outlive the replaced body.
 */
import { onKeyDown } from './keyboard';

function press(target: Element, key: string, init: KeyboardEventInit = {}) {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(e);
  return e;
}

describe('onKeyDown in the browser', () => {
  beforeEach(() => {
    document.body.innerHTML = '<input id="field" /><div id="page" tabindex="0"></div>';
  });

  it('hears keys on the page, lets the listener prevent the default, and stops on request', () => {
    const keys: string[] = [];
    const stop = onKeyDown((p) => {
      keys.push(p.key);
      p.preventDefault();
    });
    const e = press(document.getElementById('page')!, 'ArrowDown');
    expect(e.defaultPrevented).toBe(true);
    stop();
    press(document.getElementById('page')!, 'ArrowUp');
    expect(keys).toEqual(['ArrowDown']);
  });

  it('leaves a text field its own keys but Escape, even when the field stops them', () => {
    const keys: string[] = [];
    const stop = onKeyDown((p) => keys.push(p.key));
    const field = document.getElementById('field')!;
    // The document's capturing listener runs before this one, so Escape is heard although the
    // field stops it; the other two keys are dropped by the tag check.
    field.addEventListener('keydown', (e) => e.stopPropagation());
    for (const key of ['ArrowDown', 'a', 'Escape']) press(field, key);
    stop();
    expect(keys).toEqual(['Escape']);
  });

  it.each([['ctrlKey'], ['altKey'], ['metaKey']])('ignores a key pressed with %s', (modifier) => {
    const keys: string[] = [];
    const stop = onKeyDown((p) => keys.push(p.key));
    press(document.getElementById('page')!, 'PageDown', { [modifier]: true });
    stop();
    expect(keys).toEqual([]);
  });
});
