/*
 * Tests the zoom arithmetic apart from the component, then the component through its load event
 * and buttons. No gesture or layout event is fired, so pinching and dragging are covered only by
 * the limit functions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderWithApp } from '@/ui/testing/renderWithApp';

import { clampOffset, clampZoom, ZoomableImage } from './ZoomableImage';

describe('zoom limits', () => {
  test.each([
    [0.5, 1],
    [1, 1],
    [2.5, 2.5],
    [4, 4],
    [9, 4],
  ])('a pinch to %p zooms to %p', (scale, zoom) => {
    expect(clampZoom(scale)).toBe(zoom);
  });

  test('a zoomed picture moves at most by its overflow, an unzoomed one not at all', () => {
    // At zoom 2 a 300-wide frame overflows by 300, half on each side, so the limit is (2 - 1) *
    // 300 / 2 = 150.
    expect(clampOffset(500, 2, 300)).toBe(150);
    expect(clampOffset(-500, 2, 300)).toBe(-150);
    expect(clampOffset(40, 2, 300)).toBe(40);
    expect(clampOffset(40, 1, 300)).toBe(0);
  });
});

describe('ZoomableImage', () => {
  test('a picture of unknown size: a placeholder until drawn, its own ratio once read, zoom buttons as everywhere', async () => {
    // Answers at once with 800 by 400, which must become the frame's ratio of 2.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(800, 400));
    renderWithApp(<ZoomableImage source={{ uri: 'data:image/png;base64,AAAA' }} description="행사 이미지 1" name="행사 이미지 1" showsPlaceholder />);
    await act(async () => undefined);
    expect(screen.getByTestId('content-image-placeholder')).toBeOnTheScreen();
    const picture = screen.getByRole('image', { name: '행사 이미지 1' });
    fireEvent(picture, 'load');
    expect(screen.queryByTestId('content-image-placeholder')).toBeNull();
    expect(screen.getByRole('image', { name: '행사 이미지 1' }).parent?.parent).toHaveStyle({ aspectRatio: 2 });

    const zoomIn = screen.getByRole('button', { name: '행사 이미지 1 확대' });
    const zoomOut = screen.getByRole('button', { name: '행사 이미지 1 축소' });
    expect(zoomOut).toBeDisabled();
    fireEvent.press(zoomIn);
    // One press multiplies the zoom by 1.5, from 100% to 150%, which also enables zooming out.
    expect(screen.getByText('150%')).toBeOnTheScreen();
    expect(zoomOut).toBeEnabled();
    getSize.mockRestore();
  });
});
