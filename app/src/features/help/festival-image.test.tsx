/*
 * Checks that the festival picture moves from waiting to either the loaded picture or the error
 * icon, and that an unusable name goes straight to the icon. The load and error events are fired
 * by hand, so no picture is really fetched.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mediaUrl } from '@/core/api';
import { FestivalImage } from './festival-image';

/**
 * The picture has an empty alt text and so no image role to search by; it is found by its tag
 * instead.
 */
const picture = () => screen.getByTestId('festival-image').querySelector('img');
const errorIcon = () => screen.queryByRole('img', { name: 'The picture cannot be shown' });

describe('the festival picture', () => {
  it('shows the picture from the festival folder once it has loaded, a black circle until then', () => {
    render(<FestivalImage name="diwali 2024.png" />);
    expect(picture()?.getAttribute('src')).toBe(mediaUrl('festive', 'diwali 2024.png'));
    // The space in the name must arrive percent-encoded in the address.
    expect(picture()?.getAttribute('src')).toMatch(/\/upload\/festive\/diwali%202024\.png$/);
    expect(screen.getByTestId('festival-waiting')).toBeInTheDocument();
    fireEvent.load(picture()!);
    expect(screen.queryByTestId('festival-waiting')).toBeNull();
    expect(picture()).toBeVisible();
  });

  it('shows the error icon when the server does not have it', () => {
    render(<FestivalImage name="missing.png" />);
    fireEvent.error(picture()!);
    expect(errorIcon()).toBeInTheDocument();
    expect(picture()).toBeNull();
  });

  // Parent folders, either kind of slash and an empty name all have to end without an image
  // element, since its `src` would start a request.
  it.each(['../upload/profile/someone.jpg', 'a/b.png', 'a\\b.png', ''])(
    'asks for nothing when the name "%s" is not one file name',
    (name) => {
      render(<FestivalImage name={name} />);
      expect(picture()).toBeNull();
      expect(errorIcon()).toBeInTheDocument();
    },
  );
});
