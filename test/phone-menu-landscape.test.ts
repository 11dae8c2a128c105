/*
 * Runs the shared phone menu tests in landscape, 667 by 375.
 */
import { describePhoneMenu } from "./support/phone-menu-page";

describePhoneMenu("landscape", 667, 375);
