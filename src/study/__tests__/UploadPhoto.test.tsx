/*
 * Renders the photo grid over a real photo selection and checks which photo is dimmed, whether the
 * check button shows and what the selection holds. The selection outlives a render, so handing the
 * same one to a second grid stands for a later visit. Presses go through `updateSelectedImage`
 * into that selection, while saving is a mock that is only counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { samplePhoto } from '@/platform/testing/photoLibrary';
import { createPhotoSelection } from '../photoSelection';
import { UploadPhoto } from '../UploadPhoto';
import { studyScreen } from './studyScreenFixtures';

jest.mock('@/common/Icon', () => ({ Icon: () => null }));

// Two photos share a file name, as photos from two cameras do.
const images = [samplePhoto(1), samplePhoto(2), samplePhoto(3, { filename: 'IMG_0001.JPG' })];

/**
 * The library is set before the snapshot is taken, because the screen starts from that snapshot.
 * Passing a used selection keeps its earlier choice in play.
 */
function showGrid(selection = createPhotoSelection(), library = images) {
  selection.setImages(library);
  const saveSelectedImage = jest.fn();
  const { navigation, props } = studyScreen('UploadPhoto', {
    data: selection.snapshot(),
    updateSelectedImage: selection.updateSelectedImage,
    saveSelectedImage,
  });
  const view = render(<UploadPhoto {...props} />);
  return { navigation, saveSelectedImage, selection, view };
}

/**
 * The check button has the same role, so photos are told apart by a label that starts with `IMG_`.
 */
const photos = () => screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel?.startsWith('IMG_'));
/**
 * One number per photo in grid order; a style without opacity counts as 1, and the chosen photo
 * has 0.7.
 */
const opacities = () => screen.UNSAFE_getAllByType(Image).map((i) => StyleSheet.flatten(i.props.style).opacity ?? 1);
const check = () => screen.queryByRole('button', { name: 'Use this photo' });

it('shows every photo, the two with one file name included, as half-window squares', () => {
  // React reports children it cannot tell apart, and may then drop one of them.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  showGrid();
  expect(reported).not.toHaveBeenCalled();
  reported.mockRestore();
  expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri)).toEqual(images.map((p) => p.uri));
  expect(StyleSheet.flatten(screen.UNSAFE_getAllByType(Image)[0]!.props.style)).toMatchObject({
    width: 375,
    height: 375,
  });
});

it('moves the selection, clears it on a second press, and keeps the profile in step', () => {
  const { selection } = showGrid();
  expect(check()).toBeNull();
  fireEvent.press(photos()[0]!);
  // Photos 0 and 2 share a file name, yet only the pressed one dims, so the choice cannot go by
  // name.
  expect([opacities(), check() !== null, selection.selectedImage()]).toEqual([[0.7, 1, 1], true, images[0]]);
  fireEvent.press(photos()[2]!);
  expect([opacities(), selection.selectedImage()]).toEqual([[1, 1, 0.7], images[2]]);
  fireEvent.press(photos()[2]!);
  expect([opacities(), check(), selection.selectedImage()]).toEqual([[1, 1, 1], null, undefined]);
});

it('shows the first photo chosen on an earlier visit as chosen, with the check button', () => {
  const selection = createPhotoSelection();
  selection.setImages(images);
  // Index 0 is the edge case: taken for "nothing chosen", it would lose the selection.
  selection.updateSelectedImage(images[0]!, 0);
  showGrid(selection);
  expect(opacities()).toEqual([0.7, 1, 1]);
  expect(check()).not.toBeNull();
});

it('saves the chosen photo and goes back at once', () => {
  const { navigation, saveSelectedImage } = showGrid();
  fireEvent.press(photos()[1]!);
  fireEvent.press(check()!);
  expect(saveSelectedImage).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('keeps a selection by the photo when the library changed between visits, and drops it when the photo is gone', () => {
  const selection = createPhotoSelection();
  selection.setImages(images);
  selection.updateSelectedImage(images[1]!, 1);
  const newer = samplePhoto(9);
  const { view } = showGrid(selection, [newer, ...images]);
  // The new photo in front moves the chosen one from index 1 to 2; a choice kept by index would
  // dim `images[0]` instead.
  expect(opacities()).toEqual([1, 1, 0.7, 1]);
  expect(selection.selectedImage()).toBe(images[1]);
  fireEvent.press(photos()[2]!);
  expect([check(), selection.selectedImage()]).toEqual([null, undefined]);
  view.unmount();

  selection.setImages(images);
  selection.updateSelectedImage(images[1]!, 1);
  // The chosen photo is missing now, and index 1 holds `images[0]`, which must not inherit the
  // selection.
  showGrid(selection, [newer, images[0]!, images[2]!]);
  expect([opacities(), check(), selection.selectedImage()]).toEqual([[1, 1, 1], null, undefined]);
});
