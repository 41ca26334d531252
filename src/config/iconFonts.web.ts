// Each icon font's file, cut to the glyphs the code names (scripts/fontSubset.ts):
// WOFF2 for the browser.
export const iconFontFiles = {
  MaterialCommunityIcons: require('../assets/fonts/MaterialCommunityIcons.woff2'),
  MaterialIcons: require('../assets/fonts/MaterialIcons.woff2'),
  Ionicons: require('../assets/fonts/Ionicons.woff2'),
  Feather: require('../assets/fonts/Feather.woff2'),
  FontAwesome: require('../assets/fonts/FontAwesome.woff2'),
  FontAwesome5_Regular: require('../assets/fonts/FontAwesome5_Regular.woff2'),
  FontAwesome5_Solid: require('../assets/fonts/FontAwesome5_Solid.woff2'),
  FontAwesome5_Brands: require('../assets/fonts/FontAwesome5_Brands.woff2'),
  AntDesign: require('../assets/fonts/AntDesign.woff2'),
  Entypo: require('../assets/fonts/Entypo.woff2'),
  SimpleLineIcons: require('../assets/fonts/SimpleLineIcons.woff2'),
  Octicons: require('../assets/fonts/Octicons.woff2'),
  Foundation: require('../assets/fonts/Foundation.woff2'),
};
