/*
 * Checks that the backend's address decides what counts as the placeholder: the same file name on
 * another host is drawn, and so is the default event picture.
 */
import { showsPortalPicture } from '../portalPicture';

// A deployment whose default event picture is not the backend's placeholder.
jest.mock('@/app/settings', () => ({
  BackendBaseUrl: 'https://api.campus.test',
  DefaultEventThumbnailUrl: 'https://pictures.campus.test/default-event.jpg',
}));

it.each([
  ['https://api.campus.test/no-image.jpg', false],
  ['https://pictures.campus.test/default-event.jpg', true],
  ['https://pictures.campus.test/no-image.jpg', true],
])('recognises the placeholder by the backend address: %s is drawn: %s', (pictureUrl, drawn) => {
  expect(showsPortalPicture(pictureUrl)).toBe(drawn);
});
