import { join } from 'node:path';

import { render } from '@testing-library/react-native';
import { createElement } from 'react';

type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;

const { resolveRequest } = require('./animatedResolver') as { resolveRequest: Resolve };
const webAnimated = require('./webAnimated') as { default: Record<string, unknown> };
const libraryAnimated = require('react-native-web/dist/vendor/react-native/Animated/Animated') as { default: Record<string, unknown> };

const ANIMATED_INDEX = join(__dirname, '..', 'node_modules/react-native-web/dist/exports/Animated/index.js');
const LIBRARY_REQUEST = '../../vendor/react-native/Animated/Animated';

describe("the browser build's Animated", () => {
  const delegated = { type: 'sourceFile', filePath: 'the default resolution' };
  const resolve = (originModulePath: string, moduleName: string, platform: string | null) =>
    resolveRequest({ originModulePath, resolveRequest: () => delegated }, moduleName, platform);

  it('is taken from scripts/webAnimated.js when react-native-web asks for its Animated', () => {
    expect(resolve(ANIMATED_INDEX, LIBRARY_REQUEST, 'web')).toEqual({ type: 'sourceFile', filePath: join(__dirname, 'webAnimated.js') });
  });

  it.each([
    ['an Android build', ANIMATED_INDEX, LIBRARY_REQUEST, 'android'],
    ['another module of the library', join(__dirname, '..', 'node_modules/react-native-web/dist/index.js'), LIBRARY_REQUEST, 'web'],
    ["the app's own request", join(__dirname, '..', 'src/ui/views/Buttons.tsx'), 'react-native', 'web'],
  ])('leaves %s to the default resolution', (_case, origin, request, platform) => {
    // Compared by identity: the default resolver's own answer has to come back, not a copy or a
    // look-alike. Each row misses the redirect by its platform, its asking module or its request.
    expect(resolve(origin, request, platform)).toBe(delegated);
  });

  it("holds the library's own animation functions and components but its lists", () => {
    const own = webAnimated.default;
    const library = libraryAnimated.default;
    expect(Object.keys(own).sort()).toEqual(Object.keys(library).sort());
    // The comparison is by reference, so a wrapped or second copy of a library function would show
    // up as differing.
    const differing = Object.keys(library).filter((k) => own[k] !== library[k]);
    expect(differing.sort()).toEqual(['FlatList', 'SectionList']);
  });

  it.each(['FlatList', 'SectionList'])('says how to make an animated %s when one is drawn', (name) => {
    // The error belongs to rendering: reading the member must not throw, or loading `Animated`
    // would fail for views without lists.
    expect(() => render(createElement(webAnimated.default[name] as () => null))).toThrow(
      `Animated.${name} is not in the browser build: use Animated.createAnimatedComponent(${name})`,
    );
  });
});
