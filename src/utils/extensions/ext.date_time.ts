import { isThisYear, isToday, isTomorrow, isYesterday, tsl } from "@tavio/nice-service";

/**
 * The app's current language as a BCP 47 tag, read from the document root (the app root keeps its
 * `lang` in step with the language choice); undefined before one is set, which means the runtime's
 * default.
 */
export function currentLocaleTag(): string | undefined {
  if (typeof document === "undefined") return undefined;
  const lang = document.documentElement.lang;
  if (lang !== lastLang) {
    lastLang = lang;
    lastTag = normaliseLocaleTag(lang);
  }
  return lastTag;
}
let lastLang: string | undefined;
let lastTag: string | undefined;

/** "zh_Hans_CN" → "zh-Hans-CN"; undefined for an empty or malformed tag. */
export function normaliseLocaleTag(tag: string | null | undefined): string | undefined {
  const candidate = (tag ?? "").trim().replace(/_/g, "-");
  if (candidate === "") return undefined;
  try {
    return Intl.getCanonicalLocales(candidate)[0];
  } catch {
    return undefined;
  }
}

function isValid(date: Date): boolean {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

// "HH:mm:ss a" of the default locale: 24-hour digits followed by the AM/PM marker.
function time(date: Date): string {
  const marker = date.getHours() < 12 ? "AM" : "PM";
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())} ${marker}`;
}

type DateStyle = "monthDay" | "yearMonthDay" | "numeric";
const dateStyles: Record<DateStyle, Intl.DateTimeFormatOptions> = {
  monthDay: { month: "short", day: "numeric" },
  yearMonthDay: { year: "numeric", month: "short", day: "numeric" },
  numeric: { year: "numeric", month: "numeric", day: "numeric" },
};

// A formatter is costly to make and holds native memory until a full collection frees it: a list that made one
// per row stalled on garbage collection while scrolling. One per language and style is kept.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(style: DateStyle, locale: string | undefined): Intl.DateTimeFormat {
  const key = `${style} ${locale ?? ""}`;
  let made = formatters.get(key);
  if (made === undefined) {
    try {
      made = new Intl.DateTimeFormat(locale, dateStyles[style]);
    } catch {
      made = new Intl.DateTimeFormat(undefined, dateStyles[style]);
    }
    formatters.set(key, made);
  }
  return made;
}

function localDate(date: Date, style: DateStyle, locale: string | undefined): string {
  return formatter(style, locale).format(date);
}

export class DateHelpers {
  /** "Today 14:05:09 PM", or the month and day (with the year when not this year) and the time. */
  static displayShort(date: Date, locale: string | undefined = currentLocaleTag()): string {
    if (!isValid(date)) return "";
    let day: string;
    if (isToday(date)) day = tsl("Today");
    else if (isYesterday(date)) day = tsl("Yesterday");
    else if (isTomorrow(date)) day = tsl("Tomorrow");
    else if (isThisYear(date)) day = localDate(date, "monthDay", locale);
    else day = localDate(date, "yearMonthDay", locale);
    return `${day} ${time(date)}`;
  }

  /** "yyyy-MM-dd HH:mm:ss a". */
  static displayFull(date: Date): string {
    if (!isValid(date)) return "";
    return `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${time(date)}`;
  }

  /** The short numeric date of the app's language. */
  static displayDate(date: Date, locale: string | undefined = currentLocaleTag()): string {
    if (!isValid(date)) return "";
    return localDate(date, "numeric", locale);
  }
}
