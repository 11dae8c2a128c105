/*
 * Runs the shared phone menu tests in portrait, 375 by 667.
 */
import { describePhoneMenu } from "./support/phone-menu-page";

describePhoneMenu("portrait", 375, 667);
