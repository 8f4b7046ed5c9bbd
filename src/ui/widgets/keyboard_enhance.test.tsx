/*
 * Checks three layers that build on each other: a node that ties an input to a text controller and
 * tracks its focus, the bar that follows the focused node, and the hook that ties the nodes'
 * lifetime to a component. The inputs take a node's `attach` as their ref and carry no `value`
 * prop, so text reaches them through the node alone. Tests drive the fields with DOM events and
 * read the result from the field, the controller or the bar. Steps that change the focus run
 * inside `act`, so the bar is up to date before the next assertion.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { KeyboardEnhance } from './keyboard_enhance';
import { OVFocusNode, TextEditingController, useControllerText } from './ov_focus_node';

setupIonicReact();

/**
 * Renders the inputs in the order of `nodes`, which is also the order the arrows step through, so
 * `field-1` belongs to `nodes[1]`.
 */
function Form({ nodes }: { nodes: OVFocusNode[] }) {
  return (
    <KeyboardEnhance
      focusNodes={nodes}
      listView={
        <div>
          {nodes.map((n, i) => (
            <input key={i} data-testid={`field-${i}`} ref={n.attach} />
          ))}
        </div>
      }
    />
  );
}

/**
 * Focusing notifies the node's listeners, which re-render the bar; `act` flushes that render
 * before the caller goes on.
 */
function focus(el: HTMLElement) {
  act(() => el.focus());
}

describe('OVFocusNode', () => {
  it('owns a new empty controller, or the one it is given', () => {
    expect(new OVFocusNode().controller.text).toBe('');
    const controller = new TextEditingController('甲');
    // Compares identity, not text: whoever holds the given controller must see the same text as
    // the node.
    expect(new OVFocusNode({ controller }).controller).toBe(controller);
  });

  it('keeps the field and the controller in step both ways', () => {
    const node = new OVFocusNode({ controller: new TextEditingController('初始') });
    render(<input data-testid="f" ref={node.attach} />);
    const field = screen.getByTestId<HTMLInputElement>('f');
    // The initial text has to be written when the ref attaches, as no event has fired yet.
    expect(field.value).toBe('初始');
    fireEvent.input(field, { target: { value: '192.168.1.1:8888' } });
    expect(node.controller.text).toBe('192.168.1.1:8888');
    // The opposite direction: assigning `text` must write into the field at once, since this
    // render has no state that would carry the new value.
    node.controller.text = '新值';
    expect(field.value).toBe('新值');
  });

  it('follows the focus and moves it on request', () => {
    const node = new OVFocusNode();
    render(<input data-testid="f" ref={node.attach} />);
    act(() => node.requestFocus());
    expect(node.hasFocus).toBe(true);
    expect(document.activeElement).toBe(screen.getByTestId('f'));
    act(() => node.unfocus());
    expect(node.hasFocus).toBe(false);
  });

  it('requesting focus with no field attached does nothing', () => {
    // With no element attached the request has no target and must pass quietly.
    expect(() => new OVFocusNode().requestFocus()).not.toThrow();
  });

  it('useControllerText re-renders with the text', () => {
    const node = new OVFocusNode();
    function Echo() {
      const [n] = useState(node);
      return (
        <>
          <input data-testid="f" ref={n.attach} />
          {/* eslint-disable-next-line react-hooks/refs -- the node is no ref: only its callback ref goes to the field */}
          <span data-testid="echo">{useControllerText(n.controller)}</span>
        </>
      );
    }
    render(<Echo />);
    // Nothing in `Echo` changes its own state, so the new text shows up only if the hook has
    // subscribed to the controller.
    fireEvent.input(screen.getByTestId('f'), { target: { value: '你好' } });
    expect(screen.getByTestId('echo')).toHaveTextContent('你好');
  });
});

describe('KeyboardEnhance', () => {
  it('shows its bar only while one of its fields has the focus', () => {
    const node = new OVFocusNode();
    render(<Form nodes={[node]} />);
    expect(screen.queryByTestId('keyboard-bar')).toBeNull();
    focus(screen.getByTestId('field-0'));
    expect(screen.getByTestId('keyboard-bar')).toBeInTheDocument();
    act(() => screen.getByTestId('field-0').blur());
    expect(screen.queryByTestId('keyboard-bar')).toBeNull();
  });

  it('with one field shows CLEAR and DONE and no arrows; CLEAR empties the field, DONE closes the keyboard', () => {
    const node = new OVFocusNode();
    render(<Form nodes={[node]} />);
    const field = screen.getByTestId<HTMLInputElement>('field-0');
    focus(field);
    fireEvent.input(field, { target: { value: 'http://10.0.0.2' } });
    expect(screen.queryByLabelText('上一项')).toBeNull();
    expect(screen.queryByLabelText('下一项')).toBeNull();

    fireEvent.click(screen.getByText('CLEAR'));
    expect(field.value).toBe('');
    expect(node.controller.text).toBe('');
    // CLEAR leaves the focus in place so that typing can go on. A fired click moves no focus by
    // itself, so this covers the button's handler; the press is tested separately.
    expect(document.activeElement).toBe(field);

    fireEvent.click(screen.getByText('DONE'));
    expect(document.activeElement).not.toBe(field);
    expect(node.hasFocus).toBe(false);
  });

  it('with several fields the arrows move the focus between them, and CLEAR acts on the focused one', () => {
    const nodes = [new OVFocusNode(), new OVFocusNode()];
    render(<Form nodes={nodes} />);
    const [a, b] = [
      screen.getByTestId<HTMLInputElement>('field-0'),
      screen.getByTestId<HTMLInputElement>('field-1'),
    ];
    // Input events do not focus a field, so no bar exists yet. Focusing the first field then gives
    // index 0, the next arrow moves to 1, and CLEAR empties `B` while `A` stays.
    fireEvent.input(a, { target: { value: 'A' } });
    fireEvent.input(b, { target: { value: 'B' } });
    focus(a);
    act(() => {
      fireEvent.click(screen.getByLabelText('下一项'));
    });
    expect(document.activeElement).toBe(b);
    fireEvent.click(screen.getByText('CLEAR'));
    expect([a.value, b.value]).toEqual(['A', '']);
    act(() => {
      fireEvent.click(screen.getByLabelText('上一项'));
    });
    expect(document.activeElement).toBe(a);
  });

  it('pressing the bar does not take the focus from the field', () => {
    render(<Form nodes={[new OVFocusNode()]} />);
    focus(screen.getByTestId('field-0'));
    const pressed = fireEvent.mouseDown(screen.getByText('CLEAR'));
    // `fireEvent` returns false when a handler called `preventDefault`. That is what keeps the
    // focus in a browser, whereas a fired mouse event would not move it here anyway.
    expect(pressed).toBe(false);
  });
});

describe('useFocusNodes', () => {
  it('makes the nodes once and disposes them when the component goes', async () => {
    const { useFocusNodes } = await import('./ov_focus_node');
    const seen: (readonly OVFocusNode[])[] = [];
    function Fields() {
      const nodes = useFocusNodes(2);
      seen.push(nodes);
      return (
        <>
          {nodes.map((n, i) => (
            <input key={i} ref={n.attach} aria-label={['一', '二'][i]} />
          ))}
        </>
      );
    }
    const { rerender, unmount, getByLabelText } = render(<Fields />);
    rerender(<Fields />);
    // The same array must come back after a re-render; new nodes would lose their fields' text and
    // focus state.
    expect(seen.at(-1)).toBe(seen[0]);
    const [first] = seen[0];
    const field = getByLabelText('一') as HTMLInputElement;
    unmount();
    // Node and field are picked up before the unmount so that both can still be examined after it.
    expect(first.attachedElement).toBeNull();
    field.value = '改';
    // A removed element can still dispatch events. Had the input listener survived the unmount,
    // the controller would now hold the new value instead of its initial empty text.
    field.dispatchEvent(new Event('input'));
    expect(first.controller.text).toBe('');
  });
});
