// Web: the text styles' sizes carry the browser's text size already (theme's textSize).
export { Text } from 'react-native';
