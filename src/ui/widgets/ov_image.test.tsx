/*
 * Renders the placeholder, rectangle, rounded and avatar pictures and checks what lands in the
 * DOM. Most cases read the box marked `data-placeholder` through one helper, which reduces it to
 * its kind, picture source and background. No picture is fetched here, so a test that needs a load
 * or a failure fires that event on the network `img` itself. Such a test first finds the `img` by
 * its exact `src`, which tells it apart from the bundled default picture drawn beside it.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OVAvatar, OVPlaceHolder, OVRect, OVRRect, OVRPlaceHolderType, PlaceHolderType } from './ov_image';

// Ionic's configuration is set up before any test renders, because the circular look draws an
// Ionic spinner.
setupIonicReact();

/**
 * Serves both as the url prop and inside the `src` selectors, so the two must stay the same text.
 */
const URL_A = 'https://img.example.com/a.jpg';

/**
 * Takes the first marked box under the root, so it suits renders that hold one placeholder. The
 * picture is null when the box has no `img`, while a missing box makes the helper throw.
 */
function look(root: ParentNode) {
  const holder = root.querySelector<HTMLElement>('[data-placeholder]')!;
  return {
    kind: holder.dataset.placeholder,
    picture: holder.querySelector('img')?.getAttribute('src') ?? null,
    background: holder.style.background,
  };
}

describe('OVPlaceHolder', () => {
  // Backgrounds are written in the form the DOM reads back: `#eaeaea` becomes `rgb(234, 234, 234)`
  // and `#efe2ba` becomes `rgb(239, 226, 186)`.
  it.each([
    {
      kind: PlaceHolderType.image,
      picture: '/assets/images/ic_item_default.svg',
      background: 'rgb(234, 234, 234)',
    },
    {
      kind: PlaceHolderType.pwImage,
      picture: '/assets/images/ic_pw_item_default.svg',
      background: 'rgb(239, 226, 186)',
    },
    {
      kind: PlaceHolderType.audioCover,
      picture: '/assets/images/ic_default_audio_cover.svg',
      background: 'rgb(234, 234, 234)',
    },
    {
      kind: PlaceHolderType.circularImage,
      picture: '/assets/images/ic_item_default.svg',
      background: 'rgb(234, 234, 234)',
    },
  ])('$kind shows $picture on its box', ({ kind, picture, background }) => {
    const { container } = render(<OVPlaceHolder kind={kind} width={100} height={60} />);
    expect(look(container)).toEqual({ kind, picture, background });
  });

  it('circular shows a progress indicator and no picture', () => {
    const { container } = render(<OVPlaceHolder kind={PlaceHolderType.circular} width={100} height={60} />);
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('an unknown kind looks like image', () => {
    const { container } = render(<OVPlaceHolder kind="nonsense" width={100} height={60} />);
    // The box must carry the kind it fell back to, not the text it was given.
    expect(look(container).kind).toBe('image');
  });
});

describe('OVRect', () => {
  it.each([null, undefined, ''])(
    'with url %s shows the placeholder look of its kind and makes no request',
    (url) => {
      const { container } = render(
        <OVRect url={url} width={100} height={60} kind={PlaceHolderType.pwImage} />,
      );
      // All three urls reach the picture as the empty text, which is an error from the first
      // render, so this is the error look rather than the loading one.
      expect(look(container).kind).toBe('pwImage');
      // One `img` is the placeholder's own; a network picture would add a second.
      expect(container.querySelectorAll('img')).toHaveLength(1);
      expect(container.querySelector('img')!.getAttribute('src')).toBe(
        '/assets/images/ic_pw_item_default.svg',
      );
    },
  );

  it('a failed picture shows the placeholder look too', () => {
    const { container } = render(<OVRect url={URL_A} width={100} height={60} />);
    // Until this event the network `img` and the placeholder are both mounted. The error state
    // then replaces them with the error widget alone, so the network `img` must be gone.
    fireEvent.error(container.querySelector(`img[src="${URL_A}"]`)!);
    expect(look(container).kind).toBe('image');
    expect(container.querySelector(`img[src="${URL_A}"]`)).toBeNull();
  });

  it('reports the decoded picture to onImageLoaded', () => {
    const onImageLoaded = vi.fn();
    const { container } = render(
      <OVRect url={URL_A} width={100} height={60} onImageLoaded={onImageLoaded} />,
    );
    const img = container.querySelector<HTMLImageElement>(`img[src="${URL_A}"]`)!;
    // The sizes are defined on this one element before the load event, since the load handler
    // copies them at that moment.
    Object.defineProperty(img, 'naturalWidth', { value: 300 });
    Object.defineProperty(img, 'naturalHeight', { value: 200 });
    fireEvent.load(img);
    // Passing a callback turns on the image builder, so this covers the whole way from the load
    // event through the built view to its effect.
    expect(onImageLoaded).toHaveBeenCalledWith({ src: URL_A, naturalWidth: 300, naturalHeight: 200 });
  });
});

describe('OVRRect', () => {
  // The last row uses a kind that `OVRect` knows but `OVRRect` does not: `pwImage` must come out
  // as `image`.
  it.each([
    { kind: OVRPlaceHolderType.image, shown: 'image', picture: '/assets/images/ic_item_default.svg' },
    {
      kind: OVRPlaceHolderType.imageStore,
      shown: 'imageStore',
      picture: '/assets/images/ic_store_default.svg',
    },
    {
      kind: OVRPlaceHolderType.audioCover,
      shown: 'audioCover',
      picture: '/assets/images/ic_default_audio_cover.svg',
    },
    { kind: 'pwImage', shown: 'image', picture: '/assets/images/ic_item_default.svg' },
  ])('kind $kind shows the $shown look, clipped round', ({ kind, shown, picture }) => {
    const { container } = render(<OVRRect url="" width={80} height={80} radius={6} kind={kind} />);
    expect(look(container)).toMatchObject({ kind: shown, picture });
    // The radius and the clipping sit on the outermost box, not on the placeholder inside it. A
    // radius of 6 reads back as `6px`.
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.borderRadius, box.style.overflow]).toEqual(['6px', 'hidden']);
  });
});

describe('OVAvatar', () => {
  it('with an empty url shows "ic_avatar" clipped round, without any network request', () => {
    const { container } = render(<OVAvatar url="" width={40} height={40} />);
    const imgs = container.querySelectorAll('img');
    // A single `img` proves that the avatar drew its default picture without mounting a network
    // one.
    expect(imgs).toHaveLength(1);
    expect(imgs[0].getAttribute('src')).toBe('/assets/images/ic_avatar.svg');
    expect((imgs[0].parentElement as HTMLElement).style.borderRadius).toBe('50%');
  });

  it('shows the default avatar while loading and after a failure', () => {
    const { container } = render(<OVAvatar url={URL_A} width={40} height={40} />);
    // Nothing has loaded yet, so the default avatar here is the loading placeholder; the last line
    // checks the same picture again as the error widget.
    expect(container.querySelector('img[src="/assets/images/ic_avatar.svg"]')).not.toBeNull();
    const picture = container.querySelector<HTMLImageElement>(`img[src="${URL_A}"]`)!;
    expect(picture.style.objectFit).toBe('cover');
    fireEvent.error(picture);
    expect(container.querySelector(`img[src="${URL_A}"]`)).toBeNull();
    expect(container.querySelector('img[src="/assets/images/ic_avatar.svg"]')).not.toBeNull();
  });
});
