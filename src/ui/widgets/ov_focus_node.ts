import { useEffect, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/** Holds the text of one input field; the field follows it and writes into it. */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  /** Calls back on every change of the text; returns the unsubscribe. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

export type TextFieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * A focus handle for one input field that owns the field's text controller.
 * Bind the field with `ref={node.attach}`; the field is then uncontrolled and
 * its text lives in `node.controller`.
 */
export class OVFocusNode {
  readonly controller: TextEditingController;
  private element: TextFieldElement | null = null;
  private _hasFocus = false;
  private readonly listeners = new Set<Listener>();
  private detach: (() => void) | null = null;

  private readonly ownsController: boolean;

  constructor(options: { controller?: TextEditingController } = {}) {
    this.ownsController = !options.controller;
    this.controller = options.controller ?? new TextEditingController();
  }

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** The field this node drives, if one is attached. */
  get attachedElement(): TextFieldElement | null {
    return this.element;
  }

  /** Ref callback for the field. */
  readonly attach = (el: TextFieldElement | null): void => {
    if (el === this.element) return;
    this.detach?.();
    this.detach = null;
    this.element = el;
    if (!el) {
      this.setFocus(false);
      return;
    }
    el.value = this.controller.text;
    const onInput = () => {
      this.controller.text = el.value;
    };
    const onFocus = () => this.setFocus(true);
    const onBlur = () => this.setFocus(false);
    const offText = this.controller.addListener(() => {
      if (el.value !== this.controller.text) el.value = this.controller.text;
    });
    el.addEventListener('input', onInput);
    el.addEventListener('focus', onFocus);
    el.addEventListener('blur', onBlur);
    this.detach = () => {
      offText();
      el.removeEventListener('input', onInput);
      el.removeEventListener('focus', onFocus);
      el.removeEventListener('blur', onBlur);
    };
    this.setFocus(el.ownerDocument.activeElement === el);
  };

  /** Focuses the field (the keyboard opens); skipped when no field is attached. */
  requestFocus(): void {
    this.element?.focus();
  }

  /** Takes the focus away (the keyboard closes). */
  unfocus(): void {
    this.element?.blur();
  }

  /** Calls back when the focus comes or goes; returns the unsubscribe. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
    // A controller handed in belongs to whoever made it.
    if (this.ownsController) this.controller.dispose();
  }

  private setFocus(value: boolean): void {
    if (value === this._hasFocus) return;
    this._hasFocus = value;
    for (const l of [...this.listeners]) l();
  }
}

/** The controller's current text, re-rendering on change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
}

/** A component's focus nodes, one per field: made once, disposed when it unmounts. */
export function useFocusNodes(count: number): readonly OVFocusNode[] {
  const [nodes] = useState(() => Array.from({ length: count }, () => new OVFocusNode()));
  useEffect(() => () => nodes.forEach((n) => n.dispose()), [nodes]);
  return nodes;
}
