// The toolkit's locale texts format numbers (page counts, ratings) with this. The toolkit's own
// version makes its formatter as the locale table loads, and making one loads the language's number
// data, a tenth of a second of the first screen on a slow phone; this one makes it when first used.
export default function buildFormatNumber(locale: string): (value: number) => string {
  let formatter: Intl.NumberFormat | null | undefined;
  return (value) => {
    if (formatter === undefined) {
      try {
        formatter = new Intl.NumberFormat(locale);
      } catch {
        formatter = null;
      }
    }
    return Number.isFinite(value) && formatter !== null ? formatter.format(value) : String(value);
  };
}
