import { PixelRatio } from 'react-native';

import { logoSource } from './logo_source.web';

const EXPORTED = '/assets/assets/splash/splsh.af2eb14b493ed694a55b5c1115fec5a2';
let mockUri = '';
jest.mock('../../assets/splash/splsh.jpg', () => ({
  get uri() {
    return mockUri;
  },
  width: 200,
  height: 80,
}));

test.each([
  { ratio: 1, uri: `${EXPORTED}.jpg` },
  { ratio: 1.5, uri: `${EXPORTED}@2x.jpg` },
  { ratio: 2, uri: `${EXPORTED}@2x.jpg` },
  { ratio: 2.625, uri: `${EXPORTED}@3x.jpg` },
  { ratio: 3, uri: `${EXPORTED}@3x.jpg` },
  { ratio: 4, uri: `${EXPORTED}@3x.jpg` },
])('an exported page at density $ratio shows $uri', ({ ratio, uri }) => {
  mockUri = `${EXPORTED}.jpg`;
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  expect(logoSource()).toEqual({ uri, width: 200, height: 80 });
});

test('the development server, whose addresses carry no hash, always gets the 1x logo', () => {
  mockUri = '/assets/?unstable_path=.%2Fassets%2Fsplash/splsh.jpg';
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  expect(logoSource()).toEqual({ uri: mockUri, width: 200, height: 80 });
});
