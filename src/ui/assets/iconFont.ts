import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_GLYPHS } from './glyphs';

// The font file itself is an asset of the build, fetched the first time a glyph is drawn.
const MATERIAL_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** Glyphs of the Material icon font that ships with Expo, by name. */
export const MaterialGlyph = createIconSet(MATERIAL_GLYPHS, 'material', MATERIAL_FONT);
