export { IconNames, allIconNames, iconNameText } from './iconNames';
export { IconFont, type IconFontProps } from './IconFont';
