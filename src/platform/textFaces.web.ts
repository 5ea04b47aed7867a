import type { TextFace, TextFaces } from './textFaces.types';

// The family react-native-web draws "System" in, and the size of a text whose style names none.
const systemFamily = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const defaultSize = 14;

// The face the browser's own style sheet gives its form controls; a browser that does not know the keyword
// keeps the canvas's face, and that lookup is merely not made ahead.
const controlFont = '-webkit-small-control';

function cssFont(face: TextFace): string {
  if (face === 'control') return controlFont;
  const { fontFamily, fontSize = defaultSize, fontWeight = 'normal' } = face;
  const family = fontFamily === undefined ? systemFamily : fontFamily.replace('System', systemFamily);
  return `${fontWeight} ${fontSize}px ${family}`;
}

let measuring: CanvasRenderingContext2D | null | undefined;

// The browser looks a face up the first time a text needs it, a fraction of a millisecond each for the
// families of the system stack; measuring a text in it does that lookup ahead, without touching the page.
export const textFaces: TextFaces = {
  prepare(faces) {
    measuring ??= document.createElement('canvas').getContext('2d');
    if (!measuring) return;
    for (const face of faces) {
      measuring.font = cssFont(face);
      measuring.measureText('Aa');
    }
  },
};
