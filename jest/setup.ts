import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
import { facilityFakes as mockFacilities } from './facilityFakes';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// Every outside facility with a fake in src/platform/testing/ is replaced by it, and the fake is reset
// before each test.
for (const mockFacility of mockFacilities) {
  jest.mock(`@/platform/${mockFacility}`, () => jest.requireActual(`@/platform/testing/${mockFacility}`));
}
// The backend too: a test of what goes over the wire unmocks the client and answers its fetch itself.
jest.mock('@/net/BackendClient', () => jest.requireActual('@/net/testing/BackendClient'));

beforeEach(() => {
  for (const facility of mockFacilities) {
    (jest.requireMock(`@/platform/${facility}`) as { resetFake(): void }).resetFake();
  }
  (jest.requireActual('@/net/testing/BackendClient') as { resetFake(): void }).resetFake();
  // And the store of replies starts empty.
  (jest.requireActual('@/net/latestReplies') as { forgetReplies(): void }).forgetReplies();
});
