// The types of metro_patches.js, for the tests that check react-native-web against it.
export const ANIMATED_OF_RNW: RegExp;
export const ANIMATED_LISTS: ReadonlySet<string>;
export const VIEWS_OF_RNW: RegExp;
export const ELEMENT_LAYOUT: string;
export const OUR_ELEMENT_LAYOUT: string;
export const LAYOUT_HANDLER: string;
