import type { ReactNode } from 'react';

/** What an extension gets of the element it claims: the sanitised element with its children. */
export interface HtmlElementContext {
  readonly element: Element;
  /** The element's attributes by lower-case name. */
  readonly attributes: Readonly<Record<string, string>>;
}

/** Turns every element of one tag of an article body into a view of the app. */
export interface HtmlExtension {
  /** The lower-case tag claimed. */
  readonly tag: string;
  /** The key that keeps one element's view across rebuilds; its source, usually. */
  keyOf(context: HtmlElementContext): string;
  build(context: HtmlElementContext): ReactNode;
}

/** An attribute read as a plain number; null when absent or with a unit or a percentage. */
export function plainNumber(text: string | undefined): number | null {
  const value = text?.trim() ?? '';
  return /^\d+(?:\.\d+)?$/.test(value) && Number(value) > 0 ? Number(value) : null;
}

/** The size of an embedded view: 300 × 150 without either dimension, otherwise kept at 2:1. */
export function embedSize(
  givenWidth: number | null,
  givenHeight: number | null,
): { width: number; height: number } {
  return {
    width: givenWidth ?? (givenHeight ?? 150) * 2,
    height: givenHeight ?? (givenWidth ?? 300) / 2,
  };
}
