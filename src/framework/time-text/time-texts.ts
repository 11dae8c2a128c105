import { numberText } from "../numbers/number-text";
import { localeDateText, type LocaleDateText } from "./locale-date-text";

/** The unit words of the time texts, English until a player sets its own through `setTimeUnitWords`. */
export interface TimeUnitWords {
  readonly seconds: string;
  readonly minutes: string;
  readonly hours: string;
}

let unitWords: TimeUnitWords = { seconds: "seconds", minutes: "minutes", hours: "hours" };

/** Sets the words that follow the numbers of `formatSeconds`, `formatMinutesSeconds` and `formatDuration`. */
export function setTimeUnitWords(words: TimeUnitWords): void {
  unitWords = { ...words };
}

export function timeUnitWords(): TimeUnitWords {
  return unitWords;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** Whole minutes, a colon and the remaining whole seconds, each with at least two digits; minutes are not wrapped into hours. */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/** The number, a blank and the seconds word. */
export function formatSeconds(seconds: number): string {
  return `${numberText(seconds)} ${unitWords.seconds}`;
}

/** Minutes and the seconds left over when longer than a minute; exactly 60 seconds is written as seconds. */
export function formatMinutesSeconds(seconds: number): string {
  if (!(seconds > 60)) return formatSeconds(seconds);
  let text = `${numberText(Math.floor(seconds / 60))} ${unitWords.minutes}`;
  // The seconds after a larger unit are written whole, so less than one of them is left out.
  const rest = Math.trunc(seconds % 60);
  if (rest > 0) text += ` ${numberText(rest, true)} ${unitWords.seconds}`;
  return text;
}

/** Hours, minutes and seconds, leaving out the parts that are 0; a whole number of minutes or hours ends with a blank. */
export function formatDuration(seconds: number): string {
  if (!(seconds >= 60)) return formatSeconds(seconds);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = Math.trunc(seconds % 60);
  let text = "";
  if (hours !== 0) text += `${numberText(hours)} ${unitWords.hours} `;
  if (minutes !== 0) text += `${numberText(minutes)} ${unitWords.minutes} `;
  if (rest !== 0) text += `${numberText(rest, true)} ${unitWords.seconds}`;
  return text;
}

/**
 * The date and time in the page locale's long form where its formatting honours options (told by
 * a probe of the current date written with and without hour and minute options), else as
 * "yyyy-mm-dd hh:mm".
 */
export function formatDateTime(date: Date, localeText: LocaleDateText = localeDateText): string {
  const probe = new Date();
  probe.setMinutes(10);
  if (localeText(probe, { hour: "numeric", minute: "numeric" }) !== localeText(probe)) {
    const day = localeText(date, { year: "numeric", month: "long", day: "numeric" });
    return `${day} ${localeText(date, { hour: "numeric", minute: "numeric" })}`;
  }
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
