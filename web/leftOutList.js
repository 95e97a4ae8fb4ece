// Stands in, in the web bundle, for react-native-web's Animated.FlatList and
// Animated.SectionList: nothing draws an animated list, and each would bring
// the whole virtualised-list machinery into the entry bundle.
'use strict';

function LeftOutList() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js)');
}

module.exports = { __esModule: true, default: LeftOutList };
