// The browser build's `Animated`: react-native-web's own, less its animated FlatList and SectionList.
// The library makes both when `Animated` is first read, and with them the whole virtualised list, so the
// start-up bundle would carry the list code for the login page's dialogs and the navigator's header.
// The app draws its lists with the plain FlatList and SectionList, which arrive with the pages that show
// them; a view that asks for an animated one is told so when it renders.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const leftOut = (name) =>
  function AnimatedListLeftOut() {
    throw new Error(`Animated.${name} is not in the browser build: use Animated.createAnimatedComponent(${name})`);
  };

export default {
  FlatList: leftOut('FlatList'),
  Image,
  ScrollView,
  SectionList: leftOut('SectionList'),
  Text,
  View,
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
};
