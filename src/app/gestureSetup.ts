// Phones: the touch-gesture system is set up before any screen exists.
import 'react-native-gesture-handler';
