/**
 * The phone quiz foundations in headless Chromium. The slide change row: animation frames a plain
 * frame loop gets during a 350 ms slide change of two full-screen slide views, as a ratio to the
 * frames the same loop gets idle for 350 ms in the same page (bound 0.9 or more).
 */
import { browserPageFigures } from "./browser-page-figures";

const SLIDE_CHANGE_BOUND = 0.9;

async function slideChangeFramesRow(): Promise<void> {
  const figures = await browserPageFigures(new URL("./pages/quiz-phone-slide-change-page.ts", import.meta.url));
  const changing = figures["changing"]!;
  const idle = figures["idle"]!;
  const ratio = idle > 0 ? changing / idle : 0;
  console.log(`phone slide change, frames during 350 ms: ${changing} against ${idle} idle, ${ratio.toFixed(2)} (bound ≥ ${SLIDE_CHANGE_BOUND})`);
}

export async function benchQuizPhoneFoundations(): Promise<void> {
  await slideChangeFramesRow();
}
