/*
 * Renders the details of one organization from a fixture record and checks which picture, text
 * lines and banner appear. Each test changes only the part of the record it is about and leaves
 * the rest to the fixture's defaults.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BackendBaseUrl, BannerUnitIdIos } from '@/app/settings';
import { PortalDetails } from '@/organizations/PortalDetails';
import { quietConsole } from '@/platform/testing/support/quietConsole';
import { portal } from './portalFixtures';

beforeEach(() => quietConsole('log'));

it.each([
  [`${BackendBaseUrl}/no-image.jpg`, false],
  [`${BackendBaseUrl}/no-image.jpg?v=2`, true],
  [`https://elsewhere.test/no-image.jpg`, true],
  [`${BackendBaseUrl}/images/org-1.png`, true],
])('draws the picture at %s: %s', (picture_url, drawn) => {
  render(<PortalDetails item={portal('Chess Club', 'Social', { picture_url })} />);
  // A query gives null for a missing element where getByTestId would throw, so one assertion
  // serves both outcomes.
  expect(screen.queryByTestId('portal-picture')).toEqual(drawn ? expect.anything() : null);
  expect(screen.getByText('Chess Club')).toBeTruthy();
  expect(screen.getByText('About Chess Club')).toBeTruthy();
});

it('shows every line as selectable text, with the banner under the scrolling page', () => {
  render(<PortalDetails item={portal('Chess Club', 'Social')} />);
  for (const line of ['Chess Club', 'Student Government', 'Social', 'About Chess Club']) {
    expect(screen.getByText(line).props.selectable).toBe(true);
  }
  expect(screen.getByTestId(`banner-ad:${BannerUnitIdIos}`)).toBeTruthy();
});

it('leaves out the lines of a missing umbrella or category record', () => {
  const item = portal('Lone Society', undefined);
  // The undefined category already leaves its key out of the fixture, but the umbrella is filled
  // in by default and has to be deleted.
  delete item.umbrella;
  render(<PortalDetails item={item} />);
  // Listing all Text elements in order also catches an empty line left behind.
  expect(screen.UNSAFE_getAllByType(Text).map((text) => text.props.children)).toEqual([
    'Lone Society',
    'About Lone Society',
  ]);
});
