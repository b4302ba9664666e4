// Drawings in code: react-native-svg on phones; the web build draws the same elements as DOM SVG
// (`index.tsx`) and loads no SVG runtime.
export { default, Circle, Line, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';
