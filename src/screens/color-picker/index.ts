export { ColorPickerPage, colorPickerPage, pickColor, SAME_COLORS_TEXT } from './color-picker-page';
export { PALETTE } from './palette';
