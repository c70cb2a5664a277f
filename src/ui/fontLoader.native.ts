export { isLoaded as isFontLoaded, loadAsync as loadFontFiles } from 'expo-font';
