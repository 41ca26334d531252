// Each icon font's file, cut to the glyphs the code names (scripts/fontSubset.ts):
// TrueType for the phones.
export const iconFontFiles = {
  MaterialCommunityIcons: require('../assets/fonts/MaterialCommunityIcons.ttf'),
  MaterialIcons: require('../assets/fonts/MaterialIcons.ttf'),
  Ionicons: require('../assets/fonts/Ionicons.ttf'),
  Feather: require('../assets/fonts/Feather.ttf'),
  FontAwesome: require('../assets/fonts/FontAwesome.ttf'),
  FontAwesome5_Regular: require('../assets/fonts/FontAwesome5_Regular.ttf'),
  FontAwesome5_Solid: require('../assets/fonts/FontAwesome5_Solid.ttf'),
  FontAwesome5_Brands: require('../assets/fonts/FontAwesome5_Brands.ttf'),
  AntDesign: require('../assets/fonts/AntDesign.ttf'),
  Entypo: require('../assets/fonts/Entypo.ttf'),
  SimpleLineIcons: require('../assets/fonts/SimpleLineIcons.ttf'),
  Octicons: require('../assets/fonts/Octicons.ttf'),
  Foundation: require('../assets/fonts/Foundation.ttf'),
};
