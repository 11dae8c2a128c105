export { colorToNumber, mapSkinColors, INTERACTION_COLOR_TABLE, QUIZ_COLOR_TABLE, type ColorTable } from "../../../framework/colors/skin-colors";
