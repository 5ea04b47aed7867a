import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// Every outside facility with a fake in src/platform/testing/ is replaced by it, and the fake is reset
// before each test.
const mockFacilities = readdirSync(join(__dirname, '..', 'src', 'platform', 'testing'))
  .filter((file) => /\.tsx?$/.test(file))
  .map((file) => file.replace(/\.tsx?$/, ''));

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
});
