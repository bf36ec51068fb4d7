import { StyleSheet, type ViewStyle } from 'react-native';

/** On the web, the style sheet also resolves a style to its class names (react-native-web's `StyleSheet()`). */
type ResolveStyle = (style: object) => [className?: string];

// The pictures' drawings that do not fill their box; a stretched one does, which `object-fit`'s default says.
// (A background's size is a style of the web alone, which React Native's types do not know.)
const FITS = StyleSheet.create({
  contain: { backgroundSize: 'contain' } as ViewStyle,
  cover: { backgroundSize: 'cover' } as ViewStyle,
});

/**
 * The rules that give each picture's `<img>` the fit its drawing has. react-native-web draws a picture as the
 * background of a box and keeps a transparent `<img>` of the same address beside it for the browser (saving or
 * opening the image, a long press); that `<img>` is stretched to the box, so to the browser and to page audits
 * a contained logo or a covering photo looks squashed and short of pixels. The background's class names come
 * from the style sheet itself, so they follow the library's naming.
 */
function pictureFitRules(): string {
  const resolve = StyleSheet as unknown as ResolveStyle;
  return (Object.keys(FITS) as (keyof typeof FITS)[])
    .map((fit) => `.${resolve(FITS[fit])[0]}+img{object-fit:${fit}}`)
    .join('');
}

/** Adds the pictures' fit to the page. */
export function installPictureFit(): void {
  const style = document.createElement('style');
  style.textContent = pictureFitRules();
  document.head.appendChild(style);
}
