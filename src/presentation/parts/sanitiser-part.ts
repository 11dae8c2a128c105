// The sanitiser of the markup that courses carry (slide notes, presenter biographies): loaded when such markup is first shown.
export { sanitizeCourseMarkup } from "../skins/side-panel/safe-markup";
