import createIconSet from '@expo/vector-icons/createIconSet';
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import materialCommunityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import glyphs from './iconGlyphs.json';

// The icon families the app draws, over the glyphs its code names (scripts/iconGlyphs.ts writes the map: run it
// after adding an icon). The families' own modules would carry every glyph's name, 217 KB for one of them.
export const Ionicons = createIconSet(glyphs.Ionicons, 'ionicons', ioniconsFont);
export const MaterialCommunityIcons = createIconSet(glyphs.MaterialCommunityIcons, 'material-community', materialCommunityFont);

/** The icon family's face, for a glyph drawn inside a text of its own. */
export const ioniconsFace = { fontFamily: Ionicons.getFontFamily() };
