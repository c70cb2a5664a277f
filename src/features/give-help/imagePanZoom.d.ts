import type { ReactNode } from 'react';

// The library's props declare no children, although the view draws them inside its zoomed frame.
declare module 'react-native-image-pan-zoom/built/image-zoom/image-zoom.type' {
  interface ImageZoomProps {
    children?: ReactNode;
  }
}
