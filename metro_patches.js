// What metro.config.js changes inside react-native-web on the web, named once: metro.config.js
// applies these, and scripts/metro_patches.test.ts checks against the installed react-native-web
// that each file and import is still where they say, since a rule whose file or import has moved
// stops matching without a word.
const path = require('node:path');

// react-native-web's Animated module imports Animated.FlatList and Animated.SectionList, and
// with them FlatList, SectionList, VirtualizedList and VirtualizedSectionList, into the first
// chunk (about 17 KB of gzip) though nothing animates a list (eslint keeps it so). On the web
// those two imports of that one module are left empty; a screen that needs a FlatList still
// gets the real one, in its own chunk.
const ANIMATED_OF_RNW = /react-native-web[\\/]dist[\\/](cjs[\\/])?vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);

// react-native-web's views measure for onLayout in a way that lays the page out again for each
// view; they get ours instead (src/platform/use_element_layout.web.ts tells why and how), which
// keeps the handler on the element under the name react-native-web's own module uses.
const VIEWS_OF_RNW = /react-native-web[\\/]dist[\\/](cjs[\\/])?exports[\\/](View|Text|TextInput)[\\/]index\.js$/;
const ELEMENT_LAYOUT = '../../modules/useElementLayout';
const OUR_ELEMENT_LAYOUT = path.join(__dirname, 'src', 'platform', 'use_element_layout.web.ts');
const LAYOUT_HANDLER = '__reactLayoutHandler';

module.exports = { ANIMATED_OF_RNW, ANIMATED_LISTS, VIEWS_OF_RNW, ELEMENT_LAYOUT, OUR_ELEMENT_LAYOUT, LAYOUT_HANDLER };
