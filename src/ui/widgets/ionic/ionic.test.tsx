/*
 * Checks how page classes and the classes an Ionic element puts on itself are combined, first on
 * plain lists and then on a rendered element that gets a new className.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IonContent, mergeClassNames } from './ionic';

describe('the page classes of an Ionic element', () => {
  it.each([
    ['adds the page classes', ['md'], 'a b', '', 'md a b'],
    [
      'replaces the previous page classes, keeping the element’s own',
      ['md', 'a', 'hydrated'],
      'b',
      'a',
      'md hydrated b',
    ],
    ['keeps a class both the page and the element name once', ['md', 'a'], 'a md', 'a', 'md a'],
    ['drops every page class for an empty className', ['md', 'a'], '', 'a', 'md'],
  ])('%s', (_what, current, next, previous, expected) => {
    // With "md a hydrated" on the element, "a" as the previous page class and "b" as the next, "a"
    // goes, the rest keeps its order and "b" is appended.
    expect(mergeClassNames(current, next, previous)).toBe(expected);
  });

  it('re-renders with a new className without losing a class the element set on itself', () => {
    const { container, rerender } = render(<IonContent className="page-a" />);
    const element = container.querySelector('ion-content')!;
    // Set directly on the DOM node, so React's props know nothing of it.
    element.classList.add('set-by-element');
    rerender(<IonContent className="page-b" />);
    expect(element.classList.contains('page-b')).toBe(true);
    expect(element.classList.contains('page-a')).toBe(false);
    expect(element.classList.contains('set-by-element')).toBe(true);
  });

  it('hands its props to the element as properties', () => {
    const { container } = render(<IonContent scrollY={false} />);
    // Read as a property, since an attribute could hold only text, not the boolean false.
    expect((container.querySelector('ion-content') as HTMLIonContentElement).scrollY).toBe(false);
  });
});
