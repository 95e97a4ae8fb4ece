/** Value types shared by the definition records and the theme. */

/** An ARGB colour, 0xAARRGGBB. */
export type Argb = number;

export interface IconData {
  codePoint: number;
  fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid' | 'MaterialIcons';
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface IconThemeData {
  color: Argb;
  opacity: number;
  size: number;
}

export interface CardShape {
  radius: number;
  border: { width: number; color: Argb } | null;
}
