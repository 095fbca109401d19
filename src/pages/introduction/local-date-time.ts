const two = (n: number) => String(n).padStart(2, '0');

/** The device's local date and time as "YYYY-MM-DD HH:mm:ss", 24-hour clock. */
export function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
