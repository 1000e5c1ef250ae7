/*
 * Checks the photo field from the tap to the crop screen, and the pure crop arithmetic apart from
 * it. The field tests render `PhotoField` and follow a cancelled pick and the choice of picture
 * shown. The crop screen tests open it through `cropPhoto`, which needs a rendered `NavHost` to
 * draw the pushed screen. The last two tables call `aspectOf` and `clampArea` directly. A fresh
 * fake platform is installed before each test and restored after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavHost, nav } from '@/core/nav';
import { installFakePlatform } from '@/platform/fakes';
import { aspectOf, clampArea } from './crop-image';
import { cropPhoto } from './crop-screen';
import { PhotoField } from './index';

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => fakes.restore());

/**
 * The bytes are no real PNG. That is enough here, as no test presses Done and so nothing is cut or
 * encoded.
 */
const picture = { data: new Blob(['png'], { type: 'image/png' }), name: 'field.png' };

describe('the photo field', () => {
  it.each([
    ['Photo Library', 'gallery'],
    ['Camera', 'camera'],
  ])('closes the sheet at once on "%s" and changes nothing when the pick is cancelled', async (entry, source) => {
    const onPhoto = vi.fn();
    render(
      <>
        <NavHost />
        <PhotoField photo={null} prompt="Upload Photo" onPhoto={onPhoto} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Upload Photo' }));
    fireEvent.click(screen.getByRole('menuitem', { name: entry }));
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
    // Lets the promise chain of `pickAndCrop` run out. Without this wait the two absence checks
    // below would pass before a crop screen or a callback had its chance to appear.
    await act(async () => {});
    expect(fakes.camera.asked).toEqual([source]);
    expect(screen.queryByTestId('crop-screen')).toBeNull();
    expect(onPhoto).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Upload Photo' })).toHaveTextContent('Upload Photo');
  });

  it('shows a new photo before the stored one, and the stored one before the prompt', () => {
    const { rerender } = render(<PhotoField photo={null} storedUrl={null} prompt="Upload Photo" onPhoto={() => {}} />);
    expect(screen.queryByRole('img')).toBeNull();
    rerender(
      <PhotoField photo={null} storedUrl="http://x/upload/profile/a.jpg" prompt="Upload Photo" onPhoto={() => {}} />,
    );
    expect(screen.getByTestId('photo-stored')).toHaveAttribute('src', 'http://x/upload/profile/a.jpg');
    const file = new File(['j'], 'c.jpg', { type: 'image/jpeg' });
    rerender(
      <PhotoField photo={file} storedUrl="http://x/upload/profile/a.jpg" prompt="Upload Photo" onPhoto={() => {}} />,
    );
    // The object address is made in an effect, so the first render with a file has none yet and
    // draws the prompt. `rerender` runs the effects before it returns, which is why the picture
    // can be looked up at once.
    expect(screen.getByTestId('photo-new')).toBeInTheDocument();
    expect(screen.queryByTestId('photo-stored')).toBeNull();
  });
});

describe('the crop screen', () => {
  it.each([
    ['its cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back key', () => act(() => void nav.back())],
  ])('gives no picture when closed by %s', async (_how, close) => {
    render(<NavHost />);
    // A page beneath the crop screen, so that the depth of 1 at the end proves that closing
    // removed the crop screen alone.
    act(() => nav.push(<p>form</p>));
    let answer: Promise<File | null> = Promise.resolve(null);
    // The braces keep the pending promise from being returned to `act`, which would otherwise wait
    // on it although it settles only after the screen is closed.
    act(() => {
      answer = cropPhoto(picture);
    });
    expect(screen.getByTestId('crop-screen')).toBeInTheDocument();
    expect(screen.getByText('Cropper')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Original', pressed: true })).toBeInTheDocument();
    // The two ways reach null differently: Cancel calls `onFinish(null)` itself and then pops,
    // while the back key only removes the screen and the `onRemoved` listener settles the promise.
    close();
    await expect(answer).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByTestId('crop-screen')).toBeNull());
    expect(nav.depth).toBe(1);
  });

  it('offers the ratios square, 3:2, the picture’s own, 4:3 and 16:9, in that order', () => {
    render(<NavHost />);
    act(() => void cropPhoto(picture));
    expect(
      within(screen.getByRole('group', { name: 'Aspect ratio' }))
        .getAllByRole('button')
        .map((r) => r.textContent),
    ).toEqual(['Square', '3:2', 'Original', '4:3', '16:9']);
  });

  it.each([
    ['square', { width: 300, height: 200 }, 1],
    ['original', { width: 300, height: 200 }, 1.5],
    ['original', { width: 0, height: 0 }, 1],
    ['16:9', { width: 300, height: 200 }, 16 / 9],
  ] as const)('gives %s on a %o picture the ratio %d', (preset, size, ratio) => {
    // The picture of 0 x 0 is the size the crop screen holds until its picture has loaded; the
    // ratio 1 avoids dividing zero by zero.
    expect(aspectOf(preset, size)).toBeCloseTo(ratio);
  });

  it.each([
    [
      { x: 10.4, y: 20.6, width: 99.5, height: 50.2 },
      { x: 10, y: 21, width: 100, height: 50 },
    ],
    [
      { x: -3, y: -1, width: 400, height: 400 },
      { x: 0, y: 0, width: 300, height: 200 },
    ],
    [
      { x: 290, y: 150, width: 40, height: 90 },
      { x: 290, y: 150, width: 10, height: 50 },
    ],
    [
      { x: 299.9, y: 0, width: 0.2, height: 0 },
      { x: 299, y: 0, width: 1, height: 1 },
    ],
  ])('keeps the crop %o inside a 300 x 200 picture as %o', (area, kept) => {
    // The corner is fixed first and the size is then cut to what is left. For x 290 and width 40
    // that leaves 300 - 290 = 10. For x 299.9, rounding gives 300, the cap gives 299, and the
    // width 0.2 rounds to 0 and is raised to 1.
    expect(clampArea(area, { width: 300, height: 200 })).toEqual(kept);
  });
});
